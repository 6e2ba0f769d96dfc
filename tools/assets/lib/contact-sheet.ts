// The review page (assets.html at the bundle root): every generated picture with its path and
// pixel size on a checkerboard, grouped by folder, and the data files as links.
import { closeSync, openSync, readSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { esc } from '../../../src/shared/text';
import { imageSize } from './image-size';
import type { JobRecord } from './cache';

/**
 * Builds one HTML page from the job records. Pictures are sorted by path and grouped by folder,
 * with their pixel size read from the first bytes of each file on disk; other files become plain
 * links. The byte sizes come from the records, so the disk is touched only for picture headers.
 */
function headerOf(file: string): Uint8Array {
  // The buffer starts zeroed, so a file shorter than 64 bytes leaves zeros at the end.
  const buf = Buffer.alloc(64);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, buf, 0, 64, 0);
  } finally {
    closeSync(fd);
  }
  return buf;
}

export function contactSheet(records: JobRecord[], gen: string): string {
  // flatMap makes a new array, so sorting it leaves the records' own file lists untouched.
  const files = records.flatMap((r) => r.files).sort((a, b) => a.path.localeCompare(b.path));
  const groups = new Map<string, string[]>();
  const data: string[] = [];
  let count = 0;
  for (const f of files) {
    // Anything but webp and png goes to the data list and skips the picture count. A file of 1536
    // bytes shows as 1.5 KB.
    if (!/\.(webp|png)$/.test(f.path)) {
      data.push(`<a href="${esc(f.path)}">${esc(f.path)}</a> <small>${(f.size / 1024).toFixed(1)} KB</small>`);
      continue;
    }
    let size = '?';
    try {
      // An unrecognised header leaves the question mark in place, just as a failed read does, so
      // one bad picture doesn't stop the page.
      const s = imageSize(headerOf(join(gen, f.path)));
      if (s) size = `${s[0]}×${s[1]}`;
    } catch {
      /* missing file: shown with an unknown size */
    }
    const dir = dirname(f.path);
    // A Map keeps insertion order, so folders appear in the order of their first path in the
    // sorted list.
    if (!groups.has(dir)) groups.set(dir, []);
    // Links use the recorded path as it is, so they work only while the page lies at the root of
    // the output folder.
    groups.get(dir)!.push(
      `<figure><a href="${esc(f.path)}"><img loading="lazy" src="${esc(f.path)}" alt=""></a>` +
        `<figcaption>${esc(f.path)}<br><b>${size}</b> · ${(f.size / 1024).toFixed(1)} KB</figcaption></figure>`,
    );
    count++;
  }
  // For a file without a folder, such as logo.webp, dirname gives ".", which is shown as the
  // bundle root.
  const sections = [...groups].map(([dir, figs]) => `<h2>${dir === '.' ? 'bundle root' : esc(dir) + '/'} <small>(${figs.length})</small></h2><div class="grid">${figs.join('')}</div>`);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Generated pictures</title>
<style>
body{font:13px system-ui,sans-serif;margin:16px;background:#20242a;color:#dde}
h1{font-size:18px}h2{font-size:15px;margin:22px 0 8px;color:#fc6}
.grid{display:flex;flex-wrap:wrap;gap:10px}
figure{margin:0;width:200px;background:#2b3038;border-radius:6px;overflow:hidden}
figure a{display:flex;align-items:center;justify-content:center;height:180px;
background:repeating-conic-gradient(#c8c8c8 0 25%,#f4f4f4 0 50%) 0 0/16px 16px}
img{max-width:100%;max-height:180px;display:block}
figcaption{padding:5px 7px;word-break:break-all;color:#bbc}
a{color:#9cf}.data a{display:inline-block;margin:2px 10px 2px 0}
</style></head><body>
<h1>Generated pictures <small>(${count})</small></h1>
<p>Painted by the app's own asset generator. Tap a picture to open it at full size.</p>
${sections.join('\n')}
<h2>Data files <small>(${data.length})</small></h2><div class="data">${data.join('<br>')}</div>
</body></html>
`;
}
