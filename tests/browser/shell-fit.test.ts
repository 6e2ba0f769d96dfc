// Frame fitting on the Shell with stand-in scene pages: the bottom inset handed to each frame, and
// the tank's strip button with its remembered state, across tank reloads, watch mode and restarts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { launch } from './support/browser';
import { ShellPage } from './support/shell';

/**
 * Each label names what a tap will do, so HIDE is showing while the strip is visible and SHOW
 * while it is hidden.
 */
const HIDE = '▾ 메뉴 숨기기';
const SHOW = '▴ 메뉴 보기';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call keeps a failed launch from raising a second error here.
afterAll(async () => browser?.close());

/** The tank stand-in, once the Shell has prepared it. */
async function preparedTank(s: ShellPage): Promise<Frame> {
  // Waits for the flag the Shell leaves on the tank's window. The optional steps cover the time
  // before the frame or its window exists.
  await s.page.waitForFunction(() => {
    const w = (document.getElementById('tank') as HTMLIFrameElement | null)?.contentWindow as
      | (Window & { __niloFitPrep?: boolean })
      | null;
    return !!w?.__niloFitPrep;
  });
  const f = await s.tankFrame();
  // the care strip of the real page, and a counter of the resize events the Tank would measure on
  await f.evaluate(() => {
    // Call preparedTank once per loaded tank page: a second call on the same page would add
    // another aqUI and set the resize count back to 0. Tests that go on with the same page use
    // s.tankFrame() for this reason.
    const ui = document.createElement('div');
    ui.id = 'aqUI';
    ui.textContent = 'strip';
    document.body.appendChild(ui);
    const w = window as Window & { resizes?: number };
    w.resizes = 0;
    addEventListener('resize', () => void (w.resizes = (w.resizes ?? 0) + 1));
  });
  return f;
}

/**
 * Reads everything in one evaluate, so the values belong to the same moment. Buttons and style
 * blocks are counted, not just found, to catch a page that was prepared twice. It needs the aqUI
 * element that preparedTank adds and throws without it.
 */
const tankState = (f: Frame) =>
  f.evaluate(() => {
    const btns = document.querySelectorAll('#niloStripBtn');
    const btn = btns[0] as HTMLElement | undefined;
    return {
      buttons: btns.length,
      styles: [...document.querySelectorAll('style')].filter((s) => s.textContent?.includes('#niloStripBtn')).length,
      label: btn?.textContent ?? null,
      btnShown: !!btn && getComputedStyle(btn).display !== 'none',
      nostrip: document.documentElement.classList.contains('nilo-nostrip'),
      stripShown: getComputedStyle(document.getElementById('aqUI')!).display !== 'none',
      resizes: (window as Window & { resizes?: number }).resizes ?? 0,
    };
  });

describe('the strip button on the tank page', () => {
  // The tests in this block share one page and depend on their order: the first hides the strip,
  // and the next ones expect it hidden until the reload test shows it again.
  let s: ShellPage;
  beforeAll(async () => {
    s = await ShellPage.open(browser, { locale: 'ko-KR', storage: { nilo_lang_v1: 'ko' } });
  });
  afterAll(async () => s?.close());

  const showTank = () => s.page.evaluate(() => (window as any).NiloHost.View.set('tank'));

  it('starts shown and flips the strip, the label, the stored state and raises two resizes', async () => {
    await showTank();
    const f = await preparedTank(s);
    expect(await tankState(f)).toMatchObject({ buttons: 1, styles: 1, label: HIDE, btnShown: true, nostrip: false, stripShown: true });
    // Nothing is stored until the button is first used, so a missing key means that the strip is
    // shown.
    expect(await s.page.evaluate(() => localStorage.getItem('nilo_tank_strip_v1'))).toBeNull();

    await f.locator('#niloStripBtn').dispatchEvent('click');
    // One resize has been raised by the time the click returns. The second comes from a timer,
    // which the 350 ms run below lets fire.
    expect(await tankState(f)).toMatchObject({ label: SHOW, nostrip: true, stripShown: false, resizes: 1 });
    expect(await s.page.evaluate(() => localStorage.getItem('nilo_tank_strip_v1'))).toBe('0');
    await s.run(350);
    expect((await tankState(f)).resizes).toBe(2);
  });

  it('hides the button in watch mode and brings it back in its state', async () => {
    const f = await s.tankFrame();
    await s.page.evaluate(() => (window as any).NiloHost.Watch.set(true));
    expect((await tankState(f)).btnShown).toBe(false);
    // Leaving watch mode must not reset the choice: the strip was hidden before and still is.
    await s.page.evaluate(() => (window as any).NiloHost.Watch.set(false));
    expect(await tankState(f)).toMatchObject({ btnShown: true, label: SHOW, nostrip: true });
  });

  it('stays under the tank’s own sheets and dialogs, over its card', async () => {
    const f = await s.tankFrame();
    // Covers the whole page with a layer at the given z-index and asks which element lies at the
    // button's centre. The layer is removed before returning, so the next call measures only its
    // own.
    const onTop = (z: number) =>
      f.evaluate((zi) => {
        const btn = document.getElementById('niloStripBtn')!;
        const layer = Object.assign(document.createElement('div'), { id: 'zTest' });
        layer.style.cssText = `position:fixed;inset:0;z-index:${zi}`;
        document.body.appendChild(layer);
        const r = btn.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        layer.remove();
        return hit === btn;
      }, z);
    // the care card (20) and notices (30) lie below it; the book (40) and a celebration (60) above
    expect([await onTop(20), await onTop(30), await onTop(40), await onTop(60)]).toEqual([true, true, false, false]);
  });

  it('a tank page that reloads itself gets one style block and one button, in the stored state', async () => {
    const old = await s.tankFrame();
    await old.evaluate(() => location.reload());
    // The old page also carries the prepared flag, so the flag alone could match before the reload
    // has happened. The aqUI element was added by preparedTank, and its absence marks the new
    // document.
    await s.page.waitForFunction(() => {
      const w = (document.getElementById('tank') as HTMLIFrameElement).contentWindow as Window & { __niloFitPrep?: boolean; got?: unknown };
      return !!w.got && !w.document.querySelector('#aqUI') && !!w.__niloFitPrep;
    });
    const f = await preparedTank(s);
    // The new page takes its state from the stored "0", since its own document starts without the
    // nostrip class.
    expect(await tankState(f)).toMatchObject({ buttons: 1, styles: 1, label: SHOW, nostrip: true, stripShown: false });

    // showing again from the new page stores "1"
    await f.locator('#niloStripBtn').dispatchEvent('click');
    expect(await tankState(f)).toMatchObject({ label: HIDE, nostrip: false, stripShown: true });
    expect(await s.page.evaluate(() => localStorage.getItem('nilo_tank_strip_v1'))).toBe('1');
  });

  it('after a restart with the strip hidden the tank opens hidden, reading "show"', async () => {
    // The test before left "1" in storage, so the hidden state is written directly before the
    // restart.
    await s.page.evaluate(() => localStorage.setItem('nilo_tank_strip_v1', '0'));
    await s.page.reload();
    // The reload discards the old NiloHost, and showTank would fail if it ran before the new one
    // is set.
    await s.page.waitForFunction(() => !!window.NiloHost);
    await showTank();
    const f = await preparedTank(s);
    expect(await tankState(f)).toMatchObject({ buttons: 1, label: SHOW, nostrip: true, stripShown: false });
    expect(s.errors).toEqual([]);
  });
});

describe('bottom inset handed to the frames', () => {
  // A page of its own, so no strip state carries over from the block above. The insets set by one
  // test stay in force until the next sets its own.
  let s: ShellPage;
  beforeAll(async () => {
    s = await ShellPage.open(browser, { locale: 'ko-KR', storage: { nilo_lang_v1: 'ko' } });
  });
  afterAll(async () => s?.close());

  // Reads the inline property on the pond's root element, which is where the Shell's value
  // arrives, as text with its unit.
  const pondSab = () =>
    s.page.evaluate(() =>
      (document.getElementById('pond') as HTMLIFrameElement).contentDocument!.documentElement.style.getPropertyValue('--sab'),
    );
  // Evaluate passes a single argument to the page, so both numbers travel in one array.
  const setInsets = (top: number, bottom: number) => s.page.evaluate(([t, b]) => window.__phoneSim!.setInsets(t, b), [top, bottom]);

  it('a 48 px navigation bar that settles after the pond loads reaches the pond 1.2 s later', async () => {
    // Waits until the pond has been given 0px, so the navigation bar really does appear after the
    // first hand-over.
    await s.page.waitForFunction(
      () => (document.getElementById('pond') as HTMLIFrameElement).contentDocument?.documentElement?.style.getPropertyValue('--sab') === '0px',
    );
    await setInsets(0, 48);
    // Checks both sides of the delay: still 0px after 1199 ms, 48px one millisecond later.
    await s.run(1199);
    expect(await pondSab()).toBe('0px');
    await s.run(1);
    expect(await pondSab()).toBe('48px');
  });

  it('measures afresh on every call and rounds for the frames', async () => {
    await setInsets(24, 30.4);
    // The fraction is kept here: closeTo with one digit accepts values within 0.05 of 30.4.
    // Rounding happens only in what the frames receive, 30px below.
    expect(await s.page.evaluate(() => [window.SafeArea!.top(), window.SafeArea!.bottom()])).toEqual([24, expect.closeTo(30.4, 1)]);
    // the phone bridge reports the same measurement
    expect(await s.page.evaluate(() => (window as any).NiloHost.bridge.insets())).toEqual({ top: 24, bottom: expect.closeTo(30.4, 1) });
    // the Shell's own top bar grows by the top inset
    expect(await s.page.locator('#top').evaluate((e) => e.getBoundingClientRect().height)).toBe(52 + 24);
    // A resize makes the Shell hand the inset over at once, without the wait of the test above.
    await s.page.evaluate(() => dispatchEvent(new Event('resize')));
    expect(await pondSab()).toBe('30px');
  });

  it('a tank page gets --niloSab and the same value as its fallback', async () => {
    // Set before the tank loads, because the fallback inside the tank's style block is expected to
    // hold this same number.
    await setInsets(0, 48);
    await s.page.evaluate(() => (window as any).NiloHost.View.set('tank'));
    const f = await preparedTank(s);
    // Looks at the property, the style text and the computed padding. The last one shows that the
    // value really moves the strip's content and is not merely stored.
    const got = await f.evaluate(() => ({
      sab: document.documentElement.style.getPropertyValue('--niloSab'),
      fallback: [...document.querySelectorAll('style')].some((st) => st.textContent?.includes('var(--niloSab, 48px)')),
      stripPad: getComputedStyle(document.getElementById('aqUI')!).paddingBottom,
    }));
    expect(got).toEqual({ sab: '48px', fallback: true, stripPad: '48px' });

    // the care card's gauge label turns cream in a dark colour scheme, unless the page forces light
    const gauge = async (scheme: 'dark' | 'light', light: boolean) => {
      // The scheme is switched from outside the page, while the bk-light class is set inside it,
      // so the two can be combined freely.
      await s.page.emulateMedia({ colorScheme: scheme });
      return f.evaluate((light) => {
        document.documentElement.classList.toggle('bk-light', light);
        // Creates the label on the first call and finds it again on later ones, so all three
        // checks look at the same element.
        const g = document.querySelector('.bk-gauge') ?? document.body.appendChild(Object.assign(document.createElement('span'), { className: 'bk-gauge' }));
        return getComputedStyle(g).color;
      }, light);
    };
    // Cream needs both conditions: a dark scheme and no bk-light class. The next two checks change
    // one of them at a time.
    expect(await gauge('dark', false)).toBe('rgb(255, 243, 196)');
    expect(await gauge('dark', true)).not.toBe('rgb(255, 243, 196)');
    expect(await gauge('light', false)).not.toBe('rgb(255, 243, 196)');
    expect(s.errors).toEqual([]);
  });
});
