/*
 * Holds a shared backend to its body limits over real HTTP. Bodies of known length, a chunked
 * stream and multipart forms go out through fetch, while the slow client uses node:http so that it
 * can declare a length and then withhold the bytes. Good requests follow some refusals, to show
 * that the backend still answers afterwards.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { TINY_PNG } from './fixtures/accounts_samples';
import { JSON_LIMIT, UPLOAD_LIMIT } from './request_body';
import { useBackend } from './test_server';

const stand = useBackend();
const { api, echo } = stand;

/** Sends `size` bytes in chunks without announcing the length. */
function streamed(size: number): ReadableStream<Uint8Array> {
  // Counts the bytes handed out, so the last chunk is cut to fit: for 1,248,576 bytes, 19 chunks
  // of 65,536 are followed by one of 3,392.
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) return controller.close();
      const chunk = new Uint8Array(Math.min(64 * 1024, size - sent)).fill(0x20);
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
}

function upload(bytes: number): Promise<Response> {
  const form = new FormData();
  form.append('fileType', 'image');
  const picture = new Uint8Array(bytes);
  // The bytes after the PNG stay zero. `set` throws a RangeError if `bytes` is smaller than
  // TINY_PNG, so that is the smallest size to ask for.
  picture.set(TINY_PNG);
  form.append('fileName', new Blob([picture]), 'me.png');
  return fetch(api('upload'), { method: 'POST', body: form });
}

describe('request bodies', () => {
  it('over the JSON limit get 413 before they are read, and the stand-in answers on', async () => {
    // The backend is shared by the file: start from an empty record.
    stand.backend.requests.length = 0;
    const reply = await echo(`"${'x'.repeat(JSON_LIMIT)}"`);
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ Code: 413 });
    // A body is recorded only after it has been read whole, so a refused request leaves no entry.
    expect(stand.backend.requestsOf('__echo')).toEqual([]);
    const next = await echo('{"a":1}');
    expect(await next.json()).toMatchObject({ Code: 200, Data: { body: { a: 1 } } });
  });

  it('over the limit without a declared length get 413 too', async () => {
    const reply = await fetch(api('__echo'), { method: 'POST', body: streamed(JSON_LIMIT + 200_000), duplex: 'half' } as RequestInit);
    expect(reply.status).toBe(413);
    expect((await echo('{}')).status).toBe(200);
  });

  it('up to the limit are read whole', async () => {
    // The wrapping `{"pad":"` and `"}` add 10 bytes, which puts the text 10 bytes under the limit.
    const text = JSON.stringify({ pad: 'y'.repeat(JSON_LIMIT - 20) });
    const reply = await echo(text);
    expect(await reply.json()).toMatchObject({ Code: 200 });
  });

  it('of an upload may pass 5 MB, so that the picture refusal is the answer, and stop at 12 MB', async () => {
    const large = await upload(6 * 1024 * 1024);
    // HTTP 200 with Code 201 means the upload operation itself refused the picture; the size limit
    // would have given status 413.
    expect([large.status, (await large.json()).Code]).toEqual([200, 201]);
    const over = await upload(UPLOAD_LIMIT + 1);
    expect(over.status).toBe(413);
    await over.arrayBuffer();
    expect((await upload(TINY_PNG.length)).status).toBe(200);
  });
});

describe('a client that sends a declared oversized body slowly', () => {
  it('gets its 413 at once, before sending the body', async () => {
    const status = await new Promise<number>((done, failed) => {
      const req = request(api('__echo'), { method: 'POST', headers: { 'content-length': String(UPLOAD_LIMIT * 4), 'content-type': 'application/json' } });
      req.on('response', (res) => {
        res.resume();
        done(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', failed);
      // Without `end()` the request stays open after one byte, so the 413 can only come from the
      // declared length.
      req.write('{');
    });
    expect(status).toBe(413);
  });
});
