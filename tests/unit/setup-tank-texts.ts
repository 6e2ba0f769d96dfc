// Unit tests read the tank page's texts in Korean, as the page does when Korean is chosen.
import { resolveTable } from '../../src/i18n/lang';
import { useTankTexts } from '../../src/i18n/tank-text';
import { TANK_TABLES } from '../../src/i18n/tank';

useTankTexts('ko', resolveTable(TANK_TABLES, 'ko').texts);
