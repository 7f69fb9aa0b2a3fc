/*
 * Asks the "__reply" route for pages, drawings, text and errors, and checks that each comes back
 * exactly as requested while its headers keep it inert in a browser.
 */
import { describe, expect, it } from 'vitest';
import { rawRequest, useBackend } from '../test_server';

const stand = useBackend();

describe('the reply of any shape', () => {
  it.each([
    ['a page with a script', 'text/html', '<script>fetch("/__dev/requests")</script>', 200],
    ['a drawing with a script', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 200],
    ['text', 'text/plain', '{"t":"电影 كىنو"}', 200],
    ['an error in JSON', undefined, '{"Code":500}', 500],
  ])('answers %s as asked, but sandboxed and never sniffed', async (_case, type, body, status) => {
    // Without a type the parameter is left out rather than sent empty, so that row exercises the
    // route's JSON default.
    const query = new URLSearchParams({ status: String(status), body, ...(type ? { type } : {}) });
    const reply = await rawRequest(stand.api('__reply', `?${query}`));
    expect(reply).toMatchObject({ status, text: body });
    expect(reply.headers['content-type']).toBe(type ?? 'application/json; charset=utf-8');
    // No script runs in it, and it gets an origin of its own, so it cannot read the stand-in's routes.
    expect(reply.headers['content-security-policy']).toBe('sandbox');
    // Without this header, a browser might treat a plain-text body as another type.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
