// Texts of the Shell and the Pond in Korean, English, Japanese and both Chinese scripts.
import type { Tables } from './lang';

export const MAIN_TABLES: Tables = {
  ko: {
    app: 'Velmora',
  },
  en: {
    app: 'Velmora',
  },
};
