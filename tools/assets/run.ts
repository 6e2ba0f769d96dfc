// Asset generator entry (painters are added by the asset work).
import { mkdirSync } from 'node:fs';
mkdirSync('gen', { recursive: true });
