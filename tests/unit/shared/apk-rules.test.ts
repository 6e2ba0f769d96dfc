/*
 * Checks the rules that lead from an update feed to a notice: reading the feed record, deciding
 * whether its build is worth showing, building the feed address, allowing a download address and
 * choosing the text. The rules are plain functions, so each case passes its input directly,
 * without network or storage.
 */
import { describe, expect, it } from 'vitest';
import { feedAddress, feedUrl, openableUrl, parseFeed, wantsNotice } from '../../../src/shared/apk-rules';
import { APK_TEXTS, fill, textsFor } from '../../../src/shared/apk-texts';

const feed = (code: unknown, extra: Record<string, unknown> = {}) => parseFeed({ url: 'https://dl.example/v.apk', code, version: '0.1.25', ...extra });

describe('update feed', () => {
  it('codes 18, 19 and 20 against build 18, with "later" on 19 in between', () => {
    let later: string | null = null;
    // later is read at each call, so the assignment below changes the answer for 19. Putting off
    // 19 silences that code alone; 20 is offered again.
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
    // A whole number in text is accepted and a numeric version becomes text, but a missing or
    // empty url, a fraction or a word as code makes the whole record null. JSON still in text form
    // is not parsed.
    expect(parseFeed(json)).toEqual(want);
  });

  it('an installed build that is not a number counts as 0', () => {
    expect(wantsNotice(feed(1)!, 'dev', null)).toBe(true);
    expect(wantsNotice(feed(1)!, undefined, null)).toBe(true);
  });

  it('asks past every cache and points at the feed path of the configured host', () => {
    expect(feedAddress('https://h/static/dl/nilo/latest.json', 42)).toBe('https://h/static/dl/nilo/latest.json?t=42');
    // An address that already has a query gets the time after an ampersand, otherwise after a
    // question mark.
    expect(feedAddress('https://h/feed?x=1', 42)).toBe('https://h/feed?x=1&t=42');
    expect(feedUrl('https://dl.example/')).toBe('https://dl.example/static/dl/nilo/latest.json');
    expect(feedUrl('')).toBe('/static/dl/nilo/latest.json');
  });
});

describe('addresses the notice may open', () => {
  const page = 'http://127.0.0.1:4173/index.html';
  // Relative paths resolve against the page. https may go to another host, plain http just to the
  // page's own origin. A URL parser ignores leading spaces and the case of the scheme, hence those
  // rows. Markup would resolve as a relative path on the page's origin, so an origin check alone
  // would let it through.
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
    // zh-HK gets English, not the Traditional Chinese of zh-TW: shortening to two letters finds no
    // set for it.
    expect(textsFor(lang)).toBe(APK_TEXTS[code]);
  });

  it('fills the installed and the offered version', () => {
    expect(fill(textsFor('en').line, '0.1.24', '0.1.25')).toBe('You have 0.1.24 → 0.1.25');
  });
});
