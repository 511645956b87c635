import type { Context, MiddlewareHandler } from 'hono';
import { jsonError } from './http';

/** Past this much of a refused body the connection is closed under the sender instead. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

/** Reads and forgets the rest of a body, up to a bound. */
async function drain(reader: ReadableStreamDefaultReader<Uint8Array>, alreadyRead: number): Promise<void> {
  let read = alreadyRead;
  while (read <= MAX_DRAIN_BYTES) {
    const { done, value } = await reader.read();
    if (done) return;
    read += value.length;
  }
  await reader.cancel();
}

/**
 * Refuses a body over `maxBytes(c)` with 413. The body is read to its end before the answer, so a
 * phone still uploading a large picture gets the 413 instead of a connection reset under it, and the
 * connection is closed after the answer: nothing else can be sent on it while a refused upload runs.
 */
export function bodyLimit(maxBytes: (c: Context) => number): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const limit = maxBytes(c);
    const tooLarge = () => {
      c.header('Connection', 'close');
      return jsonError(c, 413, 'Request body too large');
    };

    const declared = c.req.header('Content-Length');
    if (declared !== undefined && !c.req.raw.headers.has('Transfer-Encoding')) {
      if (Number(declared) <= limit) return next();
      await drain(body.getReader(), 0);
      return tooLarge();
    }

    // A body sent in chunks says its size only by ending.
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        await drain(reader, size);
        return tooLarge();
      }
      chunks.push(value);
    }
    c.req.raw = new Request(c.req.raw, { body: new Blob(chunks as BlobPart[]) });
    return next();
  };
}
