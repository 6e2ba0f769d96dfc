// A picture of the pond, the 3D tank and the 2D tank is the scene's own drawing of that moment, at
// the view's CSS size times the pixel ratio, and holds no control of the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectErrors, launch, url } from './support/browser';
import { PondPage } from './support/pond';
import { TankPage } from './support/tank';
import { pictureVsDrawing } from './support/picture';
import type { PictureTaker } from '../../src/shared/scene-picture';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

const VIEW = { width: 390, height: 700 };
const context = (dpr: number) => browser.newContext({ viewport: VIEW, deviceScaleFactor: dpr, hasTouch: true });

describe.each([1, 2])('at pixel ratio %i', (dpr) => {
  it('the pond: its drawing at the screen size, ripples and fish included', async () => {
    const ctx = await context(dpr);
    try {
      const pond = await PondPage.open(ctx);
      const errors = collectErrors(pond.page);
      await pond.frames(3);
      // a first picture: its code comes after the first frame
      await pond.frame.evaluate(() => (window as unknown as { Pond: PictureTaker }).Pond.picture(document));
      // a fresh ring, so the picture has ripples to match
      await pond.frame.evaluate(() => (window as unknown as { Pond: { drop(x: number, y: number): void } }).Pond.drop(0, 0));
      const r = await pictureVsDrawing(pond.frame, 'pond');
      expect({ w: r.w, h: r.h }).toEqual({ w: VIEW.width * dpr, h: VIEW.height * dpr });
      expect(r.mean).toBeLessThan(0.5);
      expect(r.far).toBeLessThan(0.001);
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('the 3D tank: that one frame drawn at the full ratio where its level draws coarser', async () => {
    const ctx = await context(dpr);
    try {
      // level 2 draws at most at 1.75: at ratio 2 the picture needs its own drawing
      const tank = await TankPage.open(ctx, 'bok=0&nofallback=1&q=high&roster=ogon');
      await tank.loaded();
      const r = await pictureVsDrawing(tank.target, 'tank');
      expect({ w: r.w, h: r.h }).toEqual({ w: VIEW.width * dpr, h: VIEW.height * dpr });
      expect(r.bufW).toBe(VIEW.width * dpr);
      expect(r.mean).toBeLessThan(0.5);
      expect(r.far).toBeLessThan(0.001);
      // the next frame is drawn at the level's ratio again
      const next = await tank.target.evaluate(() => (window.__tank!.api.renderOnce(), window.__tank!.renderer!.domElement.width));
      expect(next).toBe(Math.floor(VIEW.width * Math.min(dpr, 1.75)));
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('the 3D tank at a low level: its own drawing, scaled (no frame of several times its pixels)', async () => {
    const ctx = await context(dpr);
    try {
      const tank = await TankPage.open(ctx, 'bok=0&nofallback=1&q=low&roster=ogon');
      await tank.loaded();
      // compared at half the drawing's size: scaling up and back down again softens single pixels
      const r = await pictureVsDrawing(tank.target, 'tank', { shrink: 2 });
      expect({ w: r.w, h: r.h }).toEqual({ w: VIEW.width * dpr, h: VIEW.height * dpr });
      expect(r.bufW).toBe(Math.floor(VIEW.width * 0.5));
      expect(r.mean).toBeLessThan(2);
      expect(r.far).toBeLessThan(0.001);
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('the 2D tank: its drawing as it stands', async () => {
    const ctx = await context(dpr);
    try {
      const tank = await TankPage.open(ctx, 'bok=0&forcefallback=1');
      await tank.target.waitForFunction(() => !!window.__tank?.fallback);
      const r = await pictureVsDrawing(tank.target, 'tank', { flat: true });
      expect({ w: r.w, h: r.h }).toEqual({ w: VIEW.width * dpr, h: VIEW.height * dpr });
      expect(r.mean).toBeLessThan(0.5);
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});

describe('the tank with its care game', () => {
  it('tells the caption who the raised animal is', async () => {
    const ctx = await browser.newContext({ viewport: VIEW, locale: 'ko-KR' });
    try {
      const page = await ctx.newPage();
      const errors = collectErrors(page);
      await page.goto(url('tank/index.html?forcefallback=1&fast=1&adopt=arowana'));
      await page.waitForURL(/roster=arowana/);
      await page.locator('#bokCele .bk-yes').click();
      await page.locator('#bokCard').waitFor();
      const subject = await page.evaluate(async () => (await window.__tank!.api.picture(document))?.subject);
      expect(subject).toEqual({ name: '황금 아로와나', gen: 1, day: 1 });
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
