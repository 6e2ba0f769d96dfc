/*
 * Checks which credit links may become clickable and how the credits file is reduced to plain text
 * records, with addresses resolved against a fixed page and origin.
 */
import { describe, expect, it } from 'vitest';
import { parseCredits, safeHref } from '../../../../src/tank/page/credits-rules';

const BASE = 'http://127.0.0.1:4173/tank/index.html?embed=1';
const ORIGIN = 'http://127.0.0.1:4173';

describe('credit links', () => {
  it.each([
    ['https://example.org/pic', 'https://example.org/pic'],
    ['../assets.html', 'http://127.0.0.1:4173/assets.html'],
    ['/tank/models/credits.json', 'http://127.0.0.1:4173/tank/models/credits.json'],
    ['http://example.org/pic', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:http://127.0.0.1:4173/x', null],
    ['//evil.example/x', null],
    ['', null],
    ['http://[bad', null],
  ])('%s opens %s', (raw, want) => expect(safeHref(raw, BASE, ORIGIN)).toBe(want));
});

describe('credits list', () => {
  it('reads text fields, skips non-records and keeps unsafe urls as text only', () => {
    const list = parseCredits({ _note: 'x', items: [{ use: '물고기', title: 'T', author: 'A', license: 'L', url: 'javascript:x' }, 7, { title: 3, url: 'https://a.b/' }] }, BASE, ORIGIN);
    // The number 7 is skipped, and the numeric title 3 becomes empty text, as do missing fields.
    expect(list).toEqual([
      { use: '물고기', title: 'T', author: 'A', license: 'L', href: null },
      { use: '', title: '', author: '', license: '', href: 'https://a.b/' },
    ]);
  });

  it.each([null, [], 'x', { items: 'x' }, {}])('%j is not a credits list', (v) => expect(parseCredits(v, BASE, ORIGIN)).toBeNull());
});
