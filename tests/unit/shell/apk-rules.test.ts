/*
 * Checks the rules behind an app update notice without touching the network. Raw feed JSON goes
 * through parseFeed, and its result, the installed build and the build put off with "later" go to
 * wantsNotice. Further cases cover text cutting, the capped reading of a response body, the feed
 * address, the addresses the notice may open and the choice of language.
 */
import { describe, expect, it } from 'vitest';
import { cut, feedAddress, feedUrl, MAX_NOTES, MAX_VERSION, openableUrl, parseFeed, wantsNotice } from '../../../src/shell/apk-rules';
import { readCapped } from '../../../src/shared/capped-read';
import { APK_TEXTS, fill, textsFor } from '../../../src/shell/apk-texts';

/**
 * `extra` is spread last, so a case can replace the url or version as well as add notes. parseFeed
 * may give null, hence the `!` where a case counts on a good feed.
 */
const feed = (code: unknown, extra: Record<string, unknown> = {}) => parseFeed({ url: 'https://dl.example/v.apk', code, version: '0.1.25', ...extra });

describe('update feed', () => {
  it('codes 18, 19 and 20 against build 18, with "later" on 19 in between', () => {
    let later: string | null = null;
    // `later` is read at call time, so the assignment below changes what the next step sees: once
    // it is '19', code 19 stays quiet while 20 asks again.
    const step = (code: number) => wantsNotice(feed(code)!, '18', later);
    expect(step(18)).toBe(false);
    expect(step(19)).toBe(true);
    later = '19';
    expect(step(19)).toBe(false);
    expect(step(20)).toBe(true);
  });

  it.each([
    [{ url: 'https://a/b', code: 19 }, { url: 'https://a/b', code: 19, version: '', notes: '' }],
    [{ url: 'https://a/b', code: '19', version: 25, notes: 'Fixes' }, { url: 'https://a/b', code: 19, version: '25', notes: 'Fixes' }],
    [{ code: 19 }, null],
    [{ url: '', code: 19 }, null],
    [{ url: 'https://a/b' }, null],
    [{ url: 'https://a/b', code: 19.5 }, null],
    [{ url: 'https://a/b', code: 'soon' }, null],
    [[1], null],
    ['{"url":1}', null],
  ])('reads %j', (json, want) => {
    // A code may be a number or digits in a string. A fraction, a word or a missing code voids the
    // whole feed, while a missing version or note just becomes ''.
    expect(parseFeed(json)).toEqual(want);
  });

  it('cuts notes and version names to what the notice shows, and refuses an address longer than any real one', () => {
    const f = feed(19, { notes: 'n'.repeat(30_000_000), version: 'v'.repeat(1000) })!;
    expect(f.notes).toHaveLength(MAX_NOTES);
    expect(f.notes.endsWith('…')).toBe(true);
    expect(f.version).toHaveLength(MAX_VERSION);
    expect(parseFeed({ url: 'https://a/' + 'x'.repeat(5000), code: 19 })).toBeNull();
    expect(feed(19, { notes: 'Fixes' })!.notes).toBe('Fixes');
  });

  it.each([
    ['a short text', 'abc', 10, 'abc'],
    ['exactly the limit', 'abcdefghij', 10, 'abcdefghij'],
    ['a pair of surrogates at the cut', 'abcdefgh🐟🐟', 10, 'abcdefgh…'],
    ['Korean', '가나다라마바사', 5, '가나다라…'],
  ])('cut: %s', (_what, text, max, want) => {
    // The ellipsis counts towards the limit, so 5 leaves four syllables plus '…'. In the fish case
    // nine units would remain, but the ninth is half of a surrogate pair, so it is dropped too and
    // the result is 9 long.
    expect(cut(text, max)).toBe(want);
  });

  it.each([
    ['a feed within the limit', () => new Response('{"url":"https://a/b","code":19}'), '{"url":"https://a/b","code":19}'],
    ['a body beyond the limit, streamed', () => new Response(new Blob(['x'.repeat(40_000)]).stream()), null],
    ['a length header beyond the limit', () => new Response('{}', { headers: { 'content-length': '30000000' } }), null],
    ['an empty body', () => new Response(null), ''],
  ])('reads %s no further than its limit', async (_what, make, want) => {
    // null means over the limit, which the length header alone can decide: '{}' is two bytes but
    // announces 30000000. An empty body is '' and not null.
    expect(await readCapped(make(), 16_384)).toBe(want);
  });

  it('an installed build that is not a number counts as 0', () => {
    expect(wantsNotice(feed(1)!, 'dev', null)).toBe(true);
    expect(wantsNotice(feed(1)!, undefined, null)).toBe(true);
  });

  it('asks past every cache and points at the feed path of the configured host', () => {
    expect(feedAddress('https://h/static/dl/nilo/latest.json', 42)).toBe('https://h/static/dl/nilo/latest.json?t=42');
    expect(feedAddress('https://h/feed?x=1', 42)).toBe('https://h/feed?x=1&t=42');
    // The slash at the end of the host must not be doubled, and an empty host leaves a path
    // relative to the site root.
    expect(feedUrl('https://dl.example/')).toBe('https://dl.example/static/dl/nilo/latest.json');
    expect(feedUrl('')).toBe('/static/dl/nilo/latest.json');
  });
});

describe('addresses the notice may open', () => {
  const page = 'http://127.0.0.1:4173/index.html';
  it.each([
    ['https://dl.example/velmora-19.apk', 'https://dl.example/velmora-19.apk'],
    ['http://127.0.0.1:4173/pkg/v.apk', 'http://127.0.0.1:4173/pkg/v.apk'],
    ['/pkg/v.apk', 'http://127.0.0.1:4173/pkg/v.apk'],
    ['http://dl.example/v.apk', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['<img src=x onerror=alert(1)>', null],
    ['intent://scan#Intent;end', null],
  ])('%s', (url, want) => {
    // Plain http passes in the two cases on the page's own origin and not for another host. The
    // img markup would resolve as a relative path, so resolving against the page cannot be the
    // only test.
    expect(openableUrl(url, page)).toBe(want);
  });
});

describe('notice texts', () => {
  it.each([
    ['ko', 'ko'],
    ['th', 'th'],
    ['zh-TW', 'zh-TW'],
    ['zh-HK', 'en'],
    ['ko-KR', 'ko'],
    ['es', 'en'],
    ['pt', 'en'],
    [undefined, 'en'],
  ])('%s gets the %s set', (lang, code) => {
    expect(textsFor(lang)).toBe(APK_TEXTS[code]);
  });

  it('fills the installed and the offered version', () => {
    expect(fill(textsFor('en').line, '0.1.24', '0.1.25')).toBe('You have 0.1.24 → 0.1.25');
  });
});
