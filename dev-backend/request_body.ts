import type { IncomingMessage } from 'node:http';

// Request bodies are held to a size: past it the request is refused with 413
// before the body is read whole, and what still arrives is thrown away.

/** JSON and every other body. */
export const JSON_LIMIT = 1024 * 1024;
/** A multipart upload: above the avatar's own 5 MB refusal, so that one still comes first. */
export const UPLOAD_LIMIT = 12 * 1024 * 1024;
/** How much of a refused body is read and dropped before the connection is cut. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

export function bodyLimit(contentType: string): number {
  return /^multipart\/form-data/i.test(contentType) ? UPLOAD_LIMIT : JSON_LIMIT;
}

/** The whole body, or a BodyTooLarge as soon as the declared or the received size passes `limit`. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) return Promise.reject(new BodyTooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      chunks.length = 0;
      reject(new BodyTooLarge(limit));
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}

/**
 * After a refusal: reads and drops the rest of the body, so that a client still
 * sending sees the answer rather than a reset, up to a bound past which the
 * connection is cut.
 */
export function discardBody(req: IncomingMessage): void {
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAIN_LIMIT) req.socket.destroy();
  });
  req.resume();
}
