// The camera in the Shell's top bar: the preview with its caption switch and buttons, the back
// key, and in a plain browser the Web Share API with a file or a dated download.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './support/browser';
import { ShellPage } from './support/shell';
import { menu } from './support/menu';
import { previewColour, standInCamera, type StandInShot } from './support/picture-stand-in';
import { pictureName } from '../../src/shell/picture/picture-rules';

let browser: Browser;
/**
 * Shells opened by the running test. The hook after each test checks them for page errors, closes
 * them and empties the list, so a test need not do either itself.
 */
let open: ShellPage[] = [];
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());
afterEach(async () => {
  for (const s of open) {
    expect(s.errors).toEqual([]);
    await s.close();
  }
  open = [];
});

const SHOT: StandInShot = { w: 780, h: 1688 };
const RIGHT_HALF: [number, number, number, number] = [0.6, 0.1, 0.98, 0.9];
/**
 * Reads the hidden property, since the strip's canvas stays in the document when the caption is
 * switched off.
 */
const stripShown = (p: Page) => p.evaluate(() => !(document.getElementById('picStrip') as HTMLCanvasElement).hidden);

async function shell(o: { shot?: StandInShot; lang?: string; bal?: number; init?: () => void } = {}): Promise<ShellPage> {
  const s = await ShellPage.open(browser, {
    query: '?phone=off',
    storage: {
      ...ShellPage.settled(),
      ...(o.lang ? { nilo_lang_v1: o.lang } : {}),
      ...(o.bal ? { nilo_wallet_v1: JSON.stringify({ bal: o.bal, log: [] }) } : {}),
    },
  });
  // Listed before the remaining steps, so the hook still closes the shell when one of them fails.
  open.push(s);
  if (o.init) await s.page.evaluate(o.init);
  const pond = await s.pondFrame();
  await standInCamera(pond, 'pond', o.shot ?? SHOT);
  await s.send(pond, { pond: 'ready' });
  // Waits for the element to be present, not visible, because a loading screen that is off may no
  // longer be seen.
  await s.page.waitForSelector('#load.off', { state: 'attached' });
  return s;
}

/**
 * Gives true when the box is missing as well, so a false result proves that the box exists and is
 * hidden.
 */
const sheetShown = (p: Page) => p.evaluate(() => !document.getElementById('picBox')?.hidden);

async function snap(s: ShellPage): Promise<void> {
  await s.page.click('#picBtn');
  await s.page.waitForSelector('#picBox:not([hidden]) .pic-sheet');
}

describe('the camera and its preview', () => {
  it('is a named control of the top bar that watch mode hides', async () => {
    const s = await shell();
    const btn = s.page.locator('#picBtn');
    expect(await btn.getAttribute('aria-label')).toBe('Take a picture');
    expect(await btn.isVisible()).toBe(true);
    await s.page.evaluate(() => (window.NiloHost!.Watch as { set(on: boolean): void }).set(true));
    expect(await btn.isVisible()).toBe(false);
  });

  it('leaves a top bar too narrow for it and is offered in the menu, which takes the picture at once', async () => {
    // both tabs, a six-figure balance and larger text fill the bar at 390 px
    const s = await shell({ lang: 'ko', bal: 123456 });
    await s.page.evaluate(() => (document.documentElement.style.fontSize = '130%'));
    expect(await s.page.isVisible('#picBtn')).toBe(false);
    // Content no wider than the bar itself means that nothing overflows once the camera has left.
    expect(await s.page.evaluate(() => document.getElementById('top')!.scrollWidth <= document.getElementById('top')!.clientWidth)).toBe(true);
    const m = menu(s.page, { fakeClock: true });
    await m.page('home');
    await s.page.locator('#sheetBody [data-act="picture"]').dispatchEvent('click');
    await s.page.waitForSelector('#picBox:not([hidden]) .pic-sheet');
    expect(await s.page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);
  });

  it('shows the picture with Share, Save, Close and the caption switch; Close and the back key close it', async () => {
    const s = await shell();
    // by keyboard: the camera takes focus and Enter presses it
    await s.page.focus('#picBtn');
    await s.page.keyboard.press('Enter');
    await s.page.waitForSelector('#picBox:not([hidden]) .pic-sheet');
    const texts = await s.page.locator('#picBox button').allInnerTexts();
    // The caption switch is a checkbox and not a button, so it is absent from this list.
    expect(texts).toEqual(['Share', 'Save', 'Close']);
    // These are the canvas's own pixels, not its size on screen: the preview must keep the full
    // 780 by 1688 of the shot.
    expect(await s.page.evaluate(() => [(document.getElementById('picView') as HTMLCanvasElement).width, (document.getElementById('picView') as HTMLCanvasElement).height])).toEqual([SHOT.w, SHOT.h]);

    // the caption strip lies along the picture's bottom edge, as wide as the picture; the switch takes it away
    expect(await stripShown(s.page)).toBe(true);
    // both read in one go: the sheet may still be sliding up
    const [strip, pic] = await s.page.evaluate(() => ['picStrip', 'picView'].map((id) => document.getElementById(id)!.getBoundingClientRect().toJSON() as DOMRect));
    // Zero digits allow a difference of less than half a pixel, enough for rounding in the layout.
    expect(strip!.width).toBeCloseTo(pic!.width, 0);
    expect(strip!.y + strip!.height).toBeCloseTo(pic!.y + pic!.height, 0);
    await s.page.click('#picCap');
    expect(await stripShown(s.page)).toBe(false);

    await s.page.click('#picClose');
    expect(await sheetShown(s.page)).toBe(false);
    await snap(s);
    await s.page.keyboard.press('Escape');
    expect(await sheetShown(s.page)).toBe(false);
    // the switch holds for the next picture
    await snap(s);
    expect(await s.page.isChecked('#picCap')).toBe(false);
  });

  it.each([
    ['draws no frame', { never: true }],
    ['hands back something that is not a picture', { bogus: true }],
  ])('a scene that %s gives a note, not a preview', async (_n, how) => {
    const s = await shell({ shot: { ...SHOT, ...how } });
    await s.page.click('#picBtn');
    await s.run(2100);
    expect(await s.toast()).toBe("Couldn't take the picture");
    expect(await sheetShown(s.page)).toBe(false);
  });

  it('names the raised animal in the tank in Korean; the pond names only the app', async () => {
    const s = await shell({ lang: 'ko' });
    await snap(s);
    // the right half of the pond's strip carries no text
    const pondRight = await previewColour(s.page.mainFrame(), 'picStrip', RIGHT_HALF);
    await s.page.click('#picClose');
    await s.page.click('[data-view="tank"]');
    // The tank gets a camera of its own, put in after the tab is opened and before the picture is
    // taken; the subject supplies the name for the strip.
    await standInCamera(await s.tankFrame(), 'tank', { ...SHOT, subject: { name: '황금 아로와나', gen: 2, day: 120 } });
    await snap(s);
    const tankRight = await previewColour(s.page.mainFrame(), 'picStrip', RIGHT_HALF);
    // light text over the dark strip
    expect(tankRight[0] + tankRight[1] + tankRight[2]).toBeGreaterThan(pondRight[0] + pondRight[1] + pondRight[2] + 30);
  });
});

describe('in a plain browser', () => {
  it('Save, and Share without the Web Share API, download velmora-YYYY-MM-DD-HHMM.jpg', async () => {
    const s = await shell();
    await snap(s);
    // The name carries the minute, so it is worked out from the page's clock, which need not agree
    // with the clock of the test process.
    const name = pictureName(new Date(await s.page.evaluate(() => Date.now())), 'jpg');
    for (const btn of ['#picSave', '#picShare']) {
      // The wait starts before the click, otherwise a quick download could be over before anyone
      // listens.
      const [file] = await Promise.all([s.page.waitForEvent('download'), s.page.click(btn)]);
      expect(file.suggestedFilename()).toBe(name);
    }
    expect(await s.toast()).toBe('📷 Picture saved');
  });

  it('Share hands the file to the Web Share API when it takes files; closing its sheet is quiet', async () => {
    const s = await shell({
      // Runs after the page has opened and before the first picture, replacing the browser's
      // sharing with a recorder that can be told to refuse.
      init: () => {
        const w = window as unknown as { shared: { name: string; type: string; size: number }[]; refuse: boolean };
        w.shared = [];
        w.refuse = false;
        Object.assign(navigator, {
          canShare: (d: { files?: File[] }) => !!d.files?.length,
          share: (d: { files: File[] }) => {
            // The file is recorded before the promise settles, so a refused share is counted too;
            // the wait for a second entry below relies on this.
            w.shared.push(...d.files.map((f) => ({ name: f.name, type: f.type, size: f.size })));
            return w.refuse ? Promise.reject(new DOMException('Share canceled', 'AbortError')) : Promise.resolve();
          },
        });
      },
    });
    await snap(s);
    await s.page.click('#picShare');
    // The wait ends with the first recorded entry, which is then copied out of the page as plain
    // data.
    const got = (await (await s.page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared[0])).jsonValue()) as { name: string; type: string; size: number };
    expect(got.name).toMatch(/^velmora-\d{4}-\d{2}-\d{2}-\d{4}\.jpg$/);
    expect(got.type).toBe('image/jpeg');
    expect(got.size).toBeGreaterThan(1000);

    // From now on the share rejects with AbortError, which is how the Web Share API reports that
    // the user closed its sheet.
    await s.page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = true));
    await s.page.click('#picShare');
    await s.page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 2);
    // The call is recorded before its rejection is handled. Waiting until the box is no longer
    // busy keeps the toast from being read too early, when it would be empty whatever followed.
    await s.page.waitForFunction(() => !document.getElementById('picBox')?.classList.contains('busy'));
    expect(await s.toast()).toBeNull();
  });
});
