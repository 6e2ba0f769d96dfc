// Page object of the tank page: open it (alone or framed), read its handle, HUD and pixels.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, url } from './browser';
import type { TankSummary as Summary } from '../../../src/tank/runtime-state';
import type { AquariumStats } from '../../../src/tank/port';
import type { Tank } from '../../../src/tank/scene/tank';

export type { AquariumStats, Summary };

export interface CamInfo {
  pos: [number, number, number]; fov: number; baseFov: number; focus: string | null; mode: string | null;
  orbit: { taz: number; tel: number; tz: number; toff: number[] } | null; shift: number; viewOffsetY: number;
}

type Target = Page | Frame;

const hostHtml = (src: string) => `<!doctype html><iframe id="f" src="${src}" style="width:390px;height:700px;border:0"></iframe>`;

/**
 * The tank page alone with the test wallet (`fast=1`) after adopting `id`, its celebration
 * answered. `query` picks the renderer (the 2D tank unless told); `before` runs ahead of the load.
 */
export async function adopted(
  ctx: BrowserContext,
  id: string,
  o: { query?: string; before?: (page: Page) => void } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  o.before?.(page);
  await page.goto(url(`tank/index.html?${o.query ?? 'forcefallback=1'}&fast=1&adopt=${id}`));
  await page.waitForURL(new RegExp(`roster=${id}\\b`));
  await page.locator('#bokCele .bk-yes').click();
  return { page, errors };
}

export class TankPage {
  /** uncaught errors of the page (when opened alone) */
  errors: string[] = [];

  constructor(readonly target: Target) {}

  /** Opens tank/index.html with the query and waits for start-up to end; `before` runs ahead of the load. */
  static async open(ctx: BrowserContext, query: string, before?: (page: Page) => Promise<void>): Promise<TankPage> {
    const page = await ctx.newPage();
    const errors = collectErrors(page);
    await before?.(page);
    await page.goto(url(`tank/index.html?${query}`));
    const t = new TankPage(page);
    t.errors = errors;
    await t.ready();
    return t;
  }

  /**
   * Opens a host page that frames the tank page of the bundle: at `hostUrl` of the bundle's own
   * origin (served by a route), or, when `hostUrl` is null, from a server of another origin.
   */
  static async framed(ctx: BrowserContext, hostUrl: string | null, query: string): Promise<{ host: Page; tank: TankPage; close(): void }> {
    const page = await ctx.newPage();
    const html = hostHtml(url(`tank/index.html?${query}`));
    let close = () => {};
    if (hostUrl) {
      await page.route(hostUrl, (r) => r.fulfill({ contentType: 'text/html', body: html }));
    } else {
      // a real loopback server: the browser refuses loopback frames inside routed pages
      const srv = createServer((_q, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(html));
      await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', ok));
      hostUrl = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/host.html`;
      close = () => srv.close();
    }
    await page.goto(hostUrl);
    const frame = await (await page.waitForSelector('#f')).contentFrame();
    const tank = new TankPage(frame!);
    await tank.ready();
    return { host: page, tank, close };
  }

  async ready(): Promise<void> {
    // polled by timer, not by frame: the page's frames may be held by a fake clock
    await this.target.waitForFunction(() => window.__tank?.ready === true, null, { timeout: 60_000, polling: 100 });
  }

  /** Waits until the aquarium has loaded its residents and decor. */
  async loaded(): Promise<void> {
    await this.target.waitForFunction(() => window.__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 60_000, polling: 100 });
  }

  /** Waits until the aquarium scene exists and has drawn at least n frames. */
  async framesAtLeast(n: number): Promise<void> {
    await this.target.waitForFunction((k) => (window.__tank?.renderer?.info.render.frame ?? 0) >= k, n, { timeout: 60_000 });
  }

  /** Waits until no frame has been drawn for `ms` (fails by timeout when frames keep coming). */
  async framesStill(ms: number, timeout = 20_000): Promise<void> {
    await this.target.waitForFunction(
      (quiet) => {
        const w = window;
        const n = window.__tank?.renderer?.info.render.frame ?? 0;
        const now = performance.now();
        if (!w.__still || w.__still.n !== n) w.__still = { n, since: now };
        return now - w.__still.since >= quiet;
      },
      ms,
      { timeout, polling: 50 },
    );
  }

  frames(): Promise<number> {
    return this.target.evaluate(() => window.__tank?.renderer?.info.render.frame ?? 0);
  }

  summary(): Promise<Summary> {
    return this.target.evaluate(() => window.__tank!.api.summary());
  }

  hud(): Promise<string> {
    return this.target.evaluate(() => document.getElementById('hud')?.textContent ?? '');
  }

  /** Scene inspection record (floor, visible decor, bounds). */
  debug(): Promise<ReturnType<Tank['debug']>> {
    return this.target.evaluate(() => window.__tank!.scenes.aquarium!.debug());
  }

  /** The aquarium camera's pose, lens, orbit targets and focus. */
  cam(): Promise<CamInfo> {
    return this.target.evaluate(() => window.__tank!.scenes.aquarium!.debug().cam);
  }

  /** Advances the scene by n steps of dt seconds without drawing. */
  step(n: number, dt = 0.05): Promise<void> {
    return this.target.evaluate(([k, d]) => window.__tank!.api.simStep(d!, k), [n, dt]);
  }

  /** Turns the care overlay's mark on the body on or off (the camera then has the fingers). */
  overlay(on: boolean): Promise<void> {
    return this.target.evaluate((o) => (o ? document.body.setAttribute('data-bok', '1') : document.body.removeAttribute('data-bok')), on);
  }

  /** Draws once and reads an n × n grid of RGB pixels from the 3D surface in the same task. */
  glPixels(n = 8): Promise<number[][]> {
    return this.target.evaluate((k) => {
      const t = window.__tank!;
      t.api.renderOnce();
      const gl = t.renderer!.getContext();
      const w = gl.drawingBufferWidth, h = gl.drawingBufferHeight;
      const px = new Uint8Array(4);
      const out: number[][] = [];
      for (let j = 0; j < k; j++)
        for (let i = 0; i < k; i++) {
          gl.readPixels(Math.floor(((i + 0.5) * w) / k), Math.floor(((j + 0.5) * h) / k), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          out.push([px[0]!, px[1]!, px[2]!]);
        }
      return out;
    }, n);
  }

  /** An n × n grid of RGB pixels from the 2D fallback surface. */
  fallbackPixels(n = 6): Promise<number[][]> {
    return this.target.evaluate((k) => {
      const c = document.getElementById('c2') as HTMLCanvasElement;
      const g = c.getContext('2d')!;
      const out: number[][] = [];
      for (let j = 0; j < k; j++)
        for (let i = 0; i < k; i++) {
          const d = g.getImageData(Math.floor(((i + 0.5) * c.width) / k), Math.floor(((j + 0.5) * c.height) / k), 1, 1).data;
          out.push([d[0]!, d[1]!, d[2]!]);
        }
      return out;
    }, n);
  }
}

export interface Roster { fish: { name: string; label: string; kind: string }[]; turtles: { name: string; label: string }[] }

/** The residents: what the aquarium reports, and its records' lengths for inspection. */
export interface FishPicture { name: string; tier: string; compressed: boolean; sheet: string | null }

export class Residents {
  constructor(readonly tank: TankPage) {}

  /** Waits until the aquarium has loaded its residents. */
  async loaded(): Promise<void> {
    await this.tank.target.waitForFunction(() => window.__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 90_000 });
  }

  roster(): Promise<Roster> {
    return this.tank.target.evaluate(() => window.__tank!.api.roster() as Roster);
  }

  stats(): Promise<AquariumStats> {
    return this.tank.target.evaluate(() => window.__tank!.api.aquariumStats()!);
  }

  /** Each fish's photo (tier, kept compressed on the GPU or not) and sheet, in resident order. */
  pictures(): Promise<FishPicture[]> {
    return this.tank.target.evaluate(() =>
      (window.__tank!.scenes.aquarium as unknown as { fish: { name: string; pf: { sheet?: string; asset: { tier: string; map: { isCompressedTexture?: boolean } } } }[] }).fish.map((f) => ({
        name: f.name, tier: f.pf.asset.tier, compressed: f.pf.asset.map.isCompressedTexture === true, sheet: f.pf.sheet ?? null,
      })),
    );
  }

  /** Waits until every queued picture is on the GPU and no sharper one is on its way. */
  async picturesSettled(): Promise<void> {
    await this.tank.target.waitForFunction(
      () => {
        const a = window.__tank?.scenes.aquarium as unknown as { uploads?: { pending: number }; detail?: { pictures: { busy: number } } | null } | undefined;
        return a?.uploads?.pending === 0 && a.detail?.pictures.busy === 0;
      },
      null,
      { timeout: 90_000, polling: 100 },
    );
  }

  /** Lengths of the fish records of one species, in resident order. */
  lengths(name: string): Promise<number[]> {
    return this.tank.target.evaluate(
      (n) => window.__tank!.scenes.aquarium!.fish.filter((f) => f.name === n).map((f) => f.L),
      name,
    );
  }

  /** Stops the frame loop and advances the scene by n fixed steps of dt. */
  step(n: number, dt = 1 / 30): Promise<void> {
    return this.tank.target.evaluate(
      ([k, d]) => {
        const t = window.__tank!;
        t.renderer?.setAnimationLoop(null);
        t.api.simStep(d, k);
      },
      [n, dt] as const,
    );
  }

  /** Draw calls of one frame drawn now. */
  drawCalls(): Promise<number> {
    return this.tank.target.evaluate(() => {
      const t = window.__tank!;
      t.api.renderOnce();
      return t.renderer!.info.render.calls;
    });
  }
}

/** Largest spread of any colour channel over the samples: 0 for a flat picture. */
export function spread(px: number[][]): number {
  let best = 0;
  for (let c = 0; c < 3; c++) {
    const v = px.map((p) => p[c]!);
    best = Math.max(best, Math.max(...v) - Math.min(...v));
  }
  return best;
}
