// Tank page entry: its language's texts, styles, then the runtime, then the care overlay, joined by
// one port. The care game sets its wish on the port in this same task, before the scene (loaded on
// demand) reads it.
import './tank.css';
import { loadTankTexts } from './page/texts';
import { startRuntime } from './runtime';
import { createTankPort } from './port';
import { startCareGame } from '../care';

await loadTankTexts();
const port = createTankPort();
startRuntime(port);
startCareGame(location.search, port);
