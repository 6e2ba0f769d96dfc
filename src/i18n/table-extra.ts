// Texts in Indonesian, Thai, Vietnamese, Spanish and Portuguese, published as NILO_LANG_EXTRA
// before the lookup module assembles its tables.
import type { Tables } from './lang';

export const EXTRA_TABLES: Tables = {};

declare global {
  interface Window {
    NILO_LANG_EXTRA?: Tables;
  }
}

if (typeof window !== 'undefined' && !window.NILO_LANG_EXTRA) window.NILO_LANG_EXTRA = EXTRA_TABLES;
