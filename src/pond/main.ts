// Pond page entry: texts, wallpaper flag, the GPU renderer (or the error and "fail"), then the pond.
import { NiloL } from '../i18n/nilo-l';
import './pond.css';
import { makeRenderer } from './page/stage';
import { runPond } from './page/pond';

const root = document.documentElement;
const wall = new URLSearchParams(location.search).get('wall') === '1';
NiloL.apply();
if (wall) root.classList.add('nilo-watch');

const canvas = document.getElementById('c') as HTMLCanvasElement;
const renderer = makeRenderer(canvas);
if (!renderer) {
  document.getElementById('err')?.classList.add('on');
  // Only a frame of our own origin hears this; the page alone posts nothing.
  if (!wall && window.parent !== window) {
    try {
      window.parent.postMessage({ pond: 'fail' }, location.origin);
    } catch {
      /* the Shell's loading timer covers a lost message */
    }
  }
} else {
  runPond(renderer, { wall, root, canvas });
}
