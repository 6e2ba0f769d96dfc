// The server of `npm start`, the tests and the benchmarks: its address never reaches outside the
// folder it serves, and no address, however malformed, ends it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type Served } from '../../../tools/preview';

let tmp: string;
let served: Served;

/** A raw request, so the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; body: string }> {
  // Only the host and port come from the parsed URL; each test path goes to request as it stands.
  // Parsing it with URL would resolve ".." and "%2e%2e" segments before sending, and the server
  // would never see them.
  const u = new URL(served.url);
  return new Promise((done, fail) => {
    const req = request({ host: u.hostname, port: u.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
  mkdirSync(join(tmp, 'dist'));
  // This sibling's name starts with the served folder's name, so a check that compares bare path
  // prefixes would wrongly accept it.
  mkdirSync(join(tmp, 'dist-secret'));
  writeFileSync(join(tmp, 'dist', 'index.html'), '<!doctype html><title>ok</title>');
  writeFileSync(join(tmp, 'dist-secret', 'a.txt'), 'secret');
  served = await serve(join(tmp, 'dist'), 0);
});
afterAll(async () => {
  // If the setup fails before serve resolves, served is still undefined; the optional call lets
  // the folder be removed all the same.
  await served?.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('preview server', () => {
  it.each(['/..%2fdist-secret/a.txt', '/%2e%2e%2fdist-secret/a.txt', '/../dist-secret/a.txt', '/%2e%2e/dist-secret/a.txt', '/..%5cdist-secret/a.txt'])(
    'keeps %s inside the folder',
    async (path) => {
      const res = await get(path);
      expect(res.body).not.toContain('secret');
      expect(res.status).toBeGreaterThanOrEqual(400);
    },
  );

  it('answers a malformed escape and keeps serving', async () => {
    expect((await get('/%E0%A4%A')).status).toBeGreaterThanOrEqual(400);
    // Both escapes are cut short, which makes decodeURIComponent throw; the plain request after
    // them shows that the server still runs.
    expect((await get('/%')).status).toBeGreaterThanOrEqual(400);
    expect(await get('/index.html')).toMatchObject({ status: 200, body: expect.stringContaining('ok') });
  });
});
