// Real touch input through the browser's input pipeline (pointer events follow from it):
// one-finger drags and taps, two-finger pinches.
import type { CDPSession, Page } from 'playwright-core';

type Pt = [number, number];

export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Pt[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map(([x, y], id) => ({ x, y, id })) });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.send('touchStart', [[x, y]]);
    await this.send('touchEnd', []);
  }

  /** One finger from a to b in `steps` moves. */
  async drag(a: Pt, b: Pt, steps = 8): Promise<void> {
    await this.send('touchStart', [a]);
    for (let i = 1; i <= steps; i++) await this.send('touchMove', [[a[0] + ((b[0] - a[0]) * i) / steps, a[1] + ((b[1] - a[1]) * i) / steps]]);
    await this.send('touchEnd', []);
  }

  /** Two fingers about a centre, their distance going from d0 to d1 (apart = zoom in). */
  async pinch(centre: Pt, d0: number, d1: number, steps = 8): Promise<void> {
    const at = (d: number): Pt[] => [[centre[0] - d / 2, centre[1]], [centre[0] + d / 2, centre[1]]];
    await this.send('touchStart', at(d0));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(d0 + ((d1 - d0) * i) / steps));
    await this.send('touchEnd', []);
  }
}
