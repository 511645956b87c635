// @vitest-environment node
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';

const MB = 1024 * 1024;
let server: ReturnType<typeof serve>;
let port: number;

beforeAll(async () => {
  const { app } = createApp({ tokenLifetimeSeconds: 60, jwtSecret: 's', testMode: false });
  await new Promise<void>((listening) => {
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => listening());
  });
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

/** Sends a whole request over its own socket, as a phone uploads, and reads what comes back. */
function upload(head: string, chunks: Buffer[]): Promise<{ answer: string; writeError?: string }> {
  // Settles only on close, which also follows an error, so a connection the server left open would
  // keep the test waiting.
  return new Promise((settled) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let writeError: string | undefined;
    socket.on('data', (data) => (answer += data.toString()));
    socket.on('error', (error) => (writeError = error.message));
    socket.on('close', () => settled({ answer, writeError }));
    socket.write(head);
    // When write returns false the piece is already queued, so sending resumes at i + 1 after the
    // drain event; resuming at i would send it twice.
    const next = (at: number) => {
      for (let i = at; i < chunks.length; i++) {
        if (!socket.write(chunks[i])) return void socket.once('drain', () => next(i + 1));
      }
    };
    next(0);
  });
}

/**
 * One 64 KB buffer is shared by every entry: 12 MB makes 192 entries, 2 MB makes 32.
 */
const piece = Buffer.alloc(64 * 1024, 'a');
const pieces = (bytes: number) => Array.from({ length: Math.ceil(bytes / piece.length) }, () => piece);
/**
 * Each piece is framed with its length in hex (65536 becomes 10000), and the zero-length chunk
 * ends the body.
 */
const chunked = (bytes: number) => [
  ...pieces(bytes).map((p) =>
    Buffer.concat([Buffer.from(`${p.length.toString(16)}\r\n`), p, Buffer.from('\r\n')]),
  ),
  Buffer.from('0\r\n\r\n'),
];

describe('a body over the limit, over a real socket', () => {
  // The first case exceeds the 10 MB multipart limit by its declared length; the second declares
  // none and passes the 1 MB limit only as its bytes are counted.
  it.each([
    [
      'a 12 MB picture',
      `POST /mobile/support/contact-support.ajax HTTP/1.1\r\nHost: x\r\n` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${12 * MB}\r\n\r\n`,
      pieces(12 * MB),
    ],
    [
      'a 2 MB JSON body sent in chunks',
      `POST /mobile/quiz/save-quiz-score.ajax HTTP/1.1\r\nHost: x\r\n` +
        `Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`,
      chunked(2 * MB),
    ],
  ])('%s is read to its end, answered 413 and the connection closed', async (_case, head, body) => {
    const { answer, writeError } = await upload(head, body);
    // A connection reset during the upload would show up here as a write error.
    expect(writeError).toBeUndefined();
    const [headers, json] = answer.split('\r\n\r\n');
    expect(headers).toMatch(/^HTTP\/1\.1 413 /);
    expect(headers.toLowerCase()).toContain('connection: close');
    expect(JSON.parse(json)).toEqual({ error: 'Request body too large' });
  });
});
