/*
 * Fetches the agreement pages from a running backend and checks status, headers and both language
 * sections. The last test calls agreementPage directly instead, because it needs texts that
 * contain markup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_APPKEY, startBackend, type Backend } from '../server';
import { agreementPage } from './pages';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * The query is appended as it stands, so a test can also leave the type out altogether.
 */
const privacy = (query: string) => fetch(`${backend.url}/appapi/privacy/appkey/${DEFAULT_APPKEY}${query}`);

describe('the agreement pages', () => {
  it.each([
    ['1', '服务协议', 'كەلىسىم شارت'],
    ['2', '安全与隐私', 'حاۋىپسىزدىك جانە قۇپيالىق'],
    ['3', '法律声明', 'زاڭدىق كەلسىم'],
  ])('type %s is an HTML page in Chinese and in Kazakh', async (type, zh, ar) => {
    const reply = await privacy(`?type=${type}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await reply.text();
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain(`<section lang="zh"><h1>${zh}</h1>`);
    expect(html).toContain(`<section lang="kk-Arab" dir="rtl"><h1>${ar}</h1>`);
  });

  // "constructor" is a name that plain objects inherit; a bare lookup in the table of pages would
  // find it and treat it as a page.
  it.each(['?type=4', '?type=constructor', ''])('%s is a page that says none exists, with 404', async (query) => {
    const reply = await privacy(query);
    expect(reply.status).toBe(404);
    expect(await reply.text()).toContain('页面不存在');
  });

  it('shows its texts as text', () => {
    // Title and paragraphs carry markup in both languages, so a text that skips escaping in either
    // section shows up.
    const html = agreementPage({ title: { zh: '<b>', ar: 'a&b' }, paragraphs: [{ zh: '<script>x</script>', ar: '"q"' }] });
    expect(html).not.toMatch(/<b>|<script>/);
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).toContain('a&amp;b');
  });
});
