/*
 * Serves a fixed HTML page for each entry of the service page table, and image files from one
 * media directory.
 */
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { MOBILE_BASE } from '../../src/records/wire';
import { SERVICE_PAGES } from '../data/pages';
import type { AppEnv } from '../http';
import { resolveInside, serveFile } from '../static';

const CIMAGES_DIR = fileURLToPath(new URL('../media/cimages', import.meta.url));

export function pagesRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  for (const [name, html] of Object.entries(SERVICE_PAGES)) {
    routes.get(`${MOBILE_BASE}/pages/${name}`, (c) => c.html(html));
  }

  // Site-relative images of the service pages and of the catalog.
  routes.get('/cimages/*', (c) => {
    // A path /cimages/a/b.png is looked up as /a/b.png, with its leading slash kept; when
    // resolveInside yields no file, the answer is 404.
    const file = resolveInside(CIMAGES_DIR, new URL(c.req.url).pathname.slice('/cimages'.length));
    return file ? serveFile(c, file, { cacheControl: 'public, max-age=86400' }) : c.notFound();
  });

  return routes;
}
