// The tank page's string tables, one file per language. Read only at build time (each language
// becomes its own module, tools/build/texts.ts) and by tests; the page never imports this.
import type { Tables } from '../lang';
import { KO } from './ko';
import { EN } from './en';
import { JA } from './ja';
import { ZH_TW } from './zh-tw';
import { ZH_CN } from './zh-cn';
import { ID } from './id';
import { TH } from './th';
import { VI } from './vi';
import { ES } from './es';
import { PT } from './pt';

export const TANK_TABLES: Tables = { ko: KO, en: EN, ja: JA, 'zh-TW': ZH_TW, 'zh-CN': ZH_CN, id: ID, th: TH, vi: VI, es: ES, pt: PT };
