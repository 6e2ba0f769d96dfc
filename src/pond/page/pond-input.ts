// The pond's input: a touch ripples and startles the fish, a drag trails ripples, a double tap or
// a long press drops food; the keys (fetched after the first frame) and the feed button.
import { NiloL } from '../../i18n/nilo-l';
import { wireInput } from './input';
import { toWorld } from './fit';
import type { PondCore } from './core';

export function wirePondInput(core: PondCore): void {
  const { stage, school, idle, canvas } = core;
  const world = (px: number, py: number) => toWorld(px, py, stage.W, stage.H);
  const pellets = (px: number, py: number) => {
    const [x, y] = world(px, py);
    school.feedAt(x, y, 5);
    school.calm();
  };
  const touch = (px: number, py: number) => {
    const [x, y] = world(px, py);
    core.ripple(x, y, 0.42);
    school.startle(x, y);
  };
  wireInput(canvas, {
    down: (px, py, double) => {
      idle.dropHint();
      idle.wake();
      touch(px, py);
      if (double) pellets(px, py);
    },
    drag: (px, py) => {
      const [x, y] = world(px, py);
      stage.sim.addDrop(x, y, 0.22);
      core.sound.get()?.drag(x / stage.asp);
    },
    longPress: pellets,
  });
  // keyboard use comes after the first frame like the sheet; its code is fetched then
  if (!core.wall) {
    void core.firstFrameDrawn.then(async () => (await import('./keys')).wireKeys(canvas, NiloL.T('pondKeys'), {
      ripple: (px, py) => {
        idle.wake();
        touch(px, py);
      },
      feed: (px, py) => {
        idle.wake();
        pellets(px, py);
      },
    }));
  }
  document.getElementById('feed')?.addEventListener('click', () => {
    idle.dropHint();
    idle.restart();
    school.feedAt((Math.random() * 2 - 1) * 0.45 * stage.asp, (Math.random() * 2 - 1) * 0.45, 6);
  });
}
