// The tank page's string tables, one file per language. Read only at build time (each language
// becomes its own module, tools/build/texts.ts) and by tests; the page never imports this.
import type { Tables } from '../lang';
import { KO } from './ko';
import { EN } from './en';

export const TANK_TABLES: Tables = { ko: KO, en: EN };
