// Tank page entry: styles, then the runtime, then the care overlay (its wish list must be in place
// before the runtime's scene module, loaded on demand, reads it).
import './tank.css';
import { startRuntime } from './runtime';
import { startCareGame } from '../care';

startRuntime();
startCareGame(location.search);
