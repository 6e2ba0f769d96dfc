/*
 * Checks the business information block: bizRecords turns plain values into records per language,
 * and createBiz serves them as title, rows and HTML. The sample values contain markup, an
 * ampersand and quotes, so escaping shows in the output.
 */
import { describe, expect, it } from 'vitest';
import { bizRecords, createBiz, isMail } from '../../../src/shell/biz';

const values = {
  operator: 'Carp & Co <b>bold</b>',
  registration: '123-45-67890',
  mailOrder: '2026-Seoul-0001',
  address: '1 Pond Road "East"',
  contact: 'hello@velmora.example',
};

describe('business information', () => {
  // A new instance for each call, so records replaced through init do not reach another case.
  const biz = () => createBiz(bizRecords(values));

  it('shows a value with markup as text and escapes class, id and title', () => {
    // An unescaped quote in `cls` would end the attribute and add an onclick handler to the
    // element.
    const html = biz().html('en', { cls: 'x" onclick="y', id: '<i>', title: 'T&C' });
    expect(html).toContain('Carp &amp; Co &lt;b&gt;bold&lt;/b&gt;');
    expect(html).toContain('1 Pond Road &quot;East&quot;');
    expect(html).toContain('class="x&quot; onclick=&quot;y"');
    expect(html).toContain('id="&lt;i&gt;"');
    expect(html).toContain('<summary>T&amp;C</summary>');
    expect(html).not.toMatch(/<b>|<i>/);
  });

  it.each([
    ['hello@velmora.example', true],
    ['a.b_c+d-e@mail-1.example.com', true],
    ['x@y', true],
    ['no at sign', false],
    ['a@b@c', false],
    ['evil@x.com?subject=hi', false],
    ['"><script>@x.com', false],
    ['mail me: a@b.com', false],
  ])('%s is a mail link: %s', (v, want) => {
    // The whole text must be an address: one inside a sentence or with a ?subject part stays plain
    // text, and the HTML has to agree with isMail.
    expect(isMail(v)).toBe(want);
    const html = createBiz(bizRecords({ ...values, contact: v })).html('en');
    expect(html.includes('href="mailto:')).toBe(want);
  });

  it('picks the language by exact code, then its first two letters, then English', () => {
    const b = biz().init({ 'zh-TW': { title: '商業資訊', rows: [] } });
    expect(b.title('ko')).toBe('사업자 정보');
    expect(b.title('ko-KR')).toBe('사업자 정보');
    expect(b.title('zh-TW')).toBe('商業資訊');
    expect(b.title('ja')).toBe('Business information');
    expect(b.rows('ko').map((r) => r.label)).toEqual(['운영', '사업자등록번호', '통신판매업신고', '주소', '문의']);
  });

  it('init replaces only well-formed records, and rows gives a copy', () => {
    // One row label that is not text rejects the whole English record, so the built-in one stays.
    const b = biz().init({ en: { title: 'Broken', rows: [{ label: 1 }] }, ko: 'nope' });
    expect(b.title('en')).toBe('Business information');
    b.rows('en')[0].value = 'changed';
    expect(b.rows('en')[0].value).toBe(values.operator);
    expect(b.html('en')).toMatch(/^<details class="biz-info"><summary>Business information<\/summary><dl>/);
  });
});
