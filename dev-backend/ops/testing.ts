import type { Family } from '../router';

/**
 * A page opened on "__reply" would run whatever the link put in it, on the
 * stand-in's own origin: the reply is sandboxed (no script, an origin of its
 * own) and never sniffed into another type.
 */
const INERT = { 'Content-Security-Policy': 'sandbox', 'X-Content-Type-Options': 'nosniff' };

/**
 * "__reply": answers what the request asks for, so the client's transports can
 * be driven through every reply shape: ?status=N&body=<text>&type=<content type>.
 */
export const installTesting: Family = (router) => {
  router.on('__reply', (ctx) => ({
    status: Number(ctx.params.status ?? 200),
    raw: ctx.params.body ?? 'null',
    contentType: ctx.params.type ?? 'application/json; charset=utf-8',
    headers: INERT,
  }));
  // A reply holding secrets, to check that the client's logs never show them.
  router.on('__secret', () => ({
    json: { Code: 200, Msg: 'ok', Data: { password: 'pw-secret', access_token: 'tk-secret', token: 't-secret', refresh_token: 'r-secret' } },
  }));
  router.on('__echo', (ctx) => ({
    json: { Code: 200, Msg: 'echo', Data: { method: ctx.method, params: ctx.params, body: ctx.body, form: ctx.form } },
  }));
};
