/*
 * Exercises the coin and rewarded-ad messages between the scene frames and the Shell. Each test
 * opens its own page with a balance of 500, posts requests from a frame with s.send, and compares
 * the replies with the stored balance and log. A request's bokId returns in its reply, which tells
 * an answer apart from a balance broadcast. Ad tests also step the clock with s.run, because
 * loading and paying out take time.
 */
import { describe, expect, it } from 'vitest';
import { url, useBrowser } from './support/browser';
import { ShellPage } from './support/shell';

const browser = useBrowser();

/**
 * Kept as a function and called in each test, so every page gets its own storage object.
 */
const SETTLED = ShellPage.settled;

describe('coin requests from the frames', () => {
  it('a spend from the pond is answered and broadcast to both frames', async () => {
    const s = await ShellPage.open(browser(), { locale: 'ko-KR', storage: SETTLED() });
    const pond = await s.pondFrame();
    await s.send(pond, { pond: 'ready' });
    // The tank is opened before the spend so that its frame is there to receive the broadcast.
    await s.page.evaluate(() => document.querySelector<HTMLElement>('#viewSeg [data-view="tank"]')!.click());
    const tank = await s.tankFrame();
    await s.send(pond, { bok: 'spend', n: 120, name: '연못 바닥 자갈', bokId: 'p1' });
    // The balance goes from 500 to 500 - 120 = 380.
    expect(await s.waitGot(pond, "m.bok === 'spent'")).toEqual({ bok: 'spent', ok: true, bal: 380, bokId: 'p1' });
    expect(await s.waitGot(tank, "m.bok === 'bal' && m.bal === 380")).toEqual({ bok: 'bal', bal: 380, rw: true });
    // The asking frame gets two messages: the reply with its bokId, and the same broadcast as the
    // tank, without one.
    expect((await s.got(pond)).some((m) => m.bok === 'bal' && m.bal === 380 && !('bokId' in m))).toBe(true);
    expect(await s.bal()).toBe('380');
    // The newest entry comes first, a spend is stored as a negative amount, and the Shell puts a
    // word in front of the name the frame sent.
    expect((await s.log())[0]).toMatchObject({ n: -120, why: '어항 연못 바닥 자갈' });
    // the tank's own requests use numeric ids
    await s.send(tank, { bok: 'earn', n: 600, why: '돌봄', bokId: 4 });
    // A request for 600 raises 380 to 880 and not to 980: a single earn is credited with 500 here.
    expect(await s.waitGot(tank, "m.bok === 'earned'")).toEqual({ bok: 'earned', ok: true, bal: 880, bokId: 4 });
    await s.close();
  });

  it('a message from a foreign window changes nothing and gets no reply', async () => {
    const s = await ShellPage.open(browser(), { storage: SETTLED() });
    const pond = await s.pondFrame();
    // another frame of the same origin, and the Shell window itself
    await s.page.evaluate(async (src) => {
      // The intruder loads the pond page itself, so neither origin nor content sets it apart from
      // the real pond, only its window does.
      const f = document.createElement('iframe');
      f.id = 'intruder';
      f.src = src;
      document.body.appendChild(f);
      await new Promise((r) => f.addEventListener('load', r, { once: true }));
    }, url('pond/index.html?other=1'));
    const intruder = s.page.frames().find((f) => f.url().includes('other=1'))!;
    await s.send(intruder, { bok: 'earn', n: 500, why: 'x', bokId: 1 });
    await s.send(intruder, { bok: 'spend', n: 500, name: 'x', bokId: 2 });
    await s.page.evaluate(() => window.postMessage({ bok: 'earn', n: 500, bokId: 3 }, location.origin));
    await s.run(100);
    expect(await s.got(intruder)).toEqual([]);
    expect(await s.storedBal()).toBe(500);
    expect(await s.log()).toEqual([]);
    // Plain balance broadcasts to the real pond are allowed. Any other message, or one with a
    // bokId, would be an answer to the intruder sent to the wrong frame.
    expect((await s.got(pond)).filter((m) => m.bok !== 'bal' || 'bokId' in m)).toEqual([]);
    await s.close();
  });
});

describe('rewarded ads asked for by a frame (phone simulator)', () => {
  it('watched to the end pays 30 and counts; closed early pays nothing', async () => {
    const s = await ShellPage.open(browser(), { storage: SETTLED() });
    const pond = await s.pondFrame();
    await s.send(pond, { bok: 'reward', bokId: 'p1' });
    await s.run(300);
    await s.page.locator('#simAd').waitFor();
    expect(await s.page.locator('#simAd').innerText()).toContain('TEST AD');
    await s.page.click('#simAdEnd');
    // Pins the payout delay: nothing has arrived 399 ms after the ad ends, and the reply comes
    // with the next millisecond, at 400.
    await s.run(399);
    expect((await s.got(pond)).some((m) => m.bok === 'rewarded')).toBe(false);
    await s.run(1);
    expect(await s.waitGot(pond, "m.bok === 'rewarded'")).toEqual({ bok: 'rewarded', ok: true, bal: 530, rw: true, bokId: 'p1' });
    expect((await s.log())[0]).toMatchObject({ n: 30, why: '광고 보상' });
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_rw_v1')!).n)).toBe(1);
    expect(await s.page.evaluate(() => window.__phoneSim!.events.filter((e) => e.startsWith('onRewarded')))).toEqual([
      'onRewardedVideoAdLoaded',
      'onRewardedVideoAdShowed',
      'onRewardedVideoAdReward',
      'onRewardedVideoAdDismissed',
    ]);

    // A new bokId is needed because the p1 reply is still in the pond's list and would satisfy a
    // wait on the type alone.
    await s.send(pond, { bok: 'reward', bokId: 'p2' });
    await s.run(300);
    await s.page.click('#simAdEarly');
    await s.run(400);
    expect(await s.waitGot(pond, "m.bokId === 'p2'")).toEqual({ bok: 'rewarded', ok: false, bal: 530, rw: true, bokId: 'p2' });
    expect(await s.page.locator('#simAd').isHidden()).toBe(true);
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_rw_v1')!).n)).toBe(1);
    await s.close();
  });

  it('after 5 ads "reward" replies at once with ok false and rw false', async () => {
    // Five ads are already counted under today's date, so the request is turned down before any ad
    // is opened.
    const s = await ShellPage.open(browser(), { storage: { ...SETTLED(), nilo_rw_v1: JSON.stringify({ d: ShellPage.today(), n: 5 }) } });
    const pond = await s.pondFrame();
    await s.send(pond, { bok: 'reward', bokId: 'p7' });
    expect(await s.waitGot(pond, "m.bokId === 'p7'")).toEqual({ bok: 'rewarded', ok: false, bal: 500, rw: false, bokId: 'p7' });
    expect(await s.page.evaluate(() => window.__phoneSim!.ad())).toBeNull();
    await s.close();
  });

  it('an ad that fails to load replies false; the console can run one through NiloHost', async () => {
    // With simfail=1 the first ad fails to load, while the one run through NiloHost below
    // succeeds.
    const s = await ShellPage.open(browser(), { query: '?phone=sim&simfail=1', storage: SETTLED() });
    const pond = await s.pondFrame();
    await s.send(pond, { bok: 'reward', bokId: 'p1' });
    await s.run(300);
    expect(await s.waitGot(pond, "m.bokId === 'p1'")).toMatchObject({ ok: false, bal: 500 });
    await s.page.evaluate(() => {
      const host = window.NiloHost!;
      // The callback fires long after this evaluate has returned, so its result is parked on
      // window and read later.
      host.Rewarded.run((ok) => (window.adResult = ok));
    });
    await s.run(300);
    await s.page.evaluate(() => window.__phoneSim!.finish('end'));
    await s.run(400);
    expect(await s.page.evaluate(() => window.adResult)).toBe(true);
    // 500 + 30: only the second ad has paid.
    expect(await s.bal()).toBe('530');
    await s.close();
  });

  it('without the simulator no ad is offered and the rest works', async () => {
    const s = await ShellPage.open(browser(), { query: '?phone=off', storage: SETTLED() });
    const pond = await s.pondFrame();
    await s.send(pond, { bok: 'bal', bokId: 'p1' });
    // rw is false, so the frame knows not to offer an ad, while the balance is still answered.
    expect(await s.waitGot(pond, "m.bokId === 'p1'")).toEqual({ bok: 'bal', bal: 500, rw: false, gain: 30, bokId: 'p1' });
    expect(await s.page.locator('#simBack').count()).toBe(0);
    await s.close();
  });
});
