// Tank page entry: styles, then the runtime (the care overlay's script follows this module).
import './tank.css';
import { startRuntime } from './runtime';

startRuntime();
