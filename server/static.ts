import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { isServicePath } from './http';

const EXTRA_TYPES: Record<string, string> = {
  vtt: 'text/vtt; charset=utf-8',
  m3u8: 'application/vnd.apple.mpegurl',
};

export const LONG_CACHE = 'public, max-age=31536000, immutable';

export interface ServeFileOptions {
  cacheControl?: string;
}

type ByteRange = { start: number; end: number };

/**
 * One "bytes=" range of a file of `size` bytes. Answers null when the header should be ignored
 * (malformed, or several ranges: the whole file is a valid answer then), and 'unsatisfiable' for 416.
 */
function parseRange(header: string, size: number): ByteRange | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  return end < start ? null : { start, end };
}

async function fileSize(absPath: string): Promise<number | undefined> {
  try {
    const info = await stat(absPath);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/** Serves one file with its content type, honouring a Range request (video seeks need it). */
export async function serveFile(
  c: Context,
  absPath: string,
  options: ServeFileOptions = {},
): Promise<Response> {
  const size = await fileSize(absPath);
  if (size === undefined) return c.notFound();
  const headers = new Headers({
    'Content-Type':
      EXTRA_TYPES[path.extname(absPath).slice(1).toLowerCase()] ??
      getMimeType(absPath) ??
      'application/octet-stream',
    'Accept-Ranges': 'bytes',
  });
  if (options.cacheControl) headers.set('Cache-Control', options.cacheControl);

  const rangeHeader = c.req.header('Range');
  const range = rangeHeader ? parseRange(rangeHeader, size) : null;
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  headers.set('Content-Length', String(end - start + 1));
  if (range) headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  const status = range ? 206 : 200;
  if (c.req.method === 'HEAD' || size === 0) return new Response(null, { status, headers });
  const body = Readable.toWeb(createReadStream(absPath, { start, end })) as ReadableStream<Uint8Array>;
  return new Response(body, { status, headers });
}

/** The file under `root` that a URL path names, or null when the path escapes `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const absRoot = path.resolve(root);
  const abs = path.resolve(absRoot, `.${path.sep}${decoded}`);
  return abs === absRoot || abs.startsWith(absRoot + path.sep) ? abs : null;
}

function cacheControlFor(urlPath: string): string {
  // Vite names everything under /assets/ by its content hash.
  return urlPath.startsWith('/assets/') ? LONG_CACHE : 'no-cache';
}

/**
 * The built app: its files, and index.html for any other page the browser asks for, so a reload
 * on a route such as /courses still starts the app.
 */
export function appFiles(distDir: string): MiddlewareHandler {
  const root = path.resolve(distDir);
  return async (c, next) => {
    const urlPath = new URL(c.req.url).pathname;
    // Source maps are for crash reports; a build that left one behind does not publish it.
    if (isServicePath(urlPath) || urlPath.endsWith('.map')) return next();
    const file = resolveInside(root, urlPath);
    if (file && (await fileSize(file)) !== undefined) {
      return serveFile(c, file, { cacheControl: cacheControlFor(urlPath) });
    }
    const index = path.join(root, 'index.html');
    if (c.req.header('Accept')?.includes('text/html') && (await fileSize(index)) !== undefined) {
      return serveFile(c, index, { cacheControl: 'no-cache' });
    }
    return next();
  };
}
