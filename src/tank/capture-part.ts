// The tank's pictures as a part fetched at the first request: the first frame does not need them.
// Until the part is there no picture waits, so a frame is simply drawn.
import type { TankCapture, TankCaptureSource } from './capture';
import { lazyPart } from './later';

export function lazyTankCapture(src: TankCaptureSource): TankCapture {
  let made: TankCapture | null = null;
  const part = lazyPart('pictures', () => import('./capture').then((m) => (made = m.createTankCapture(src))));
  return {
    picture: (doc) => part.load().then((c) => (c ? c.picture(doc) : null)),
    render: (r, draw) => (made ? made.render(r, draw) : draw()),
  };
}
