// Rules of the tank frame fitting: the stored strip state and the style block for a tank page.

/** Stored "0" is hidden; anything else (absent included) is shown. */
export const stripShown = (stored: string | null): boolean => stored !== '0';

export const stripValue = (shown: boolean): string => (shown ? '1' : '0');

export const stripLabelKey = (shown: boolean): 'stripHide' | 'stripShow' => (shown ? 'stripHide' : 'stripShow');

/** Inset in whole pixels; anything unusable counts as 0. */
export const wholePx = (v: number | undefined): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.round(v) : 0);

/**
 * The style block added to every tank page. `sab` is the bottom inset measured when the page was
 * prepared: the fallback until the Shell's --niloSab is on the root.
 */
export function tankStripCss(sab: number): string {
  const px = wholePx(sab);
  return `
html.nilo-nostrip #aqUI { display: none !important; }
/* the strip's last row of buttons stays clear of the phone's navigation buttons */
#aqUI { padding-bottom: var(--niloSab, ${px}px); }
#niloStripBtn {
  position: fixed;
  left: 12px;
  bottom: calc(var(--inset, 0px) + 12px);
  /* above the tank's card and notices, below its sheets and dialogs, so it never covers a question */
  z-index: 35;
  margin: 0;
  padding: 10px 16px;
  border: 1px solid rgba(255, 255, 255, 0.28);
  border-radius: 999px;
  background: rgba(8, 56, 62, 0.6);
  -webkit-backdrop-filter: blur(8px);
  backdrop-filter: blur(8px);
  color: #fff;
  font: 600 15px/1.2 system-ui, -apple-system, 'Apple SD Gothic Neo', 'Noto Sans KR', sans-serif;
  box-shadow: 0 3px 12px rgba(0, 0, 0, 0.25);
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
#niloStripBtn:active { transform: scale(0.96); }
html.nilo-nostrip #niloStripBtn { bottom: calc(var(--niloSab, ${px}px) + 14px); }
html.nilo-watch #niloStripBtn { display: none !important; }
/* The care card turns dark in a dark colour scheme; its gauge label would stay dark brown.
   A tank page that forces its light theme marks its root with bk-light. */
@media (prefers-color-scheme: dark) {
  html:not(.bk-light) .bk-gauge { color: #fff3c4 !important; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.75); }
}
`;
}
