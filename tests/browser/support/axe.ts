// axe-core through its Playwright integration: the serious and critical findings of a page (and the
// frames it holds), one line each, so a test can expect an empty list and read what broke.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export async function axeFindings(page: Page, include?: string): Promise<string[]> {
  // A transition still running (a notice fading in) would be read half-faded, at a contrast it
  // never keeps: let those end first (never waiting long for one that does not).
  await page
    .waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'), null, { timeout: 3000 })
    .catch(() => undefined);
  let run = new AxeBuilder({ page });
  if (include) run = run.include(include);
  const res = await run.analyze();
  return res.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
