import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves the source maps of a build out of what is published, into `folder` beside it, where the
 * crash-reporting upload finds them. A published map would hand out the app's source.
 */
export function keepSourceMapsApart(folder: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvanta:keep-source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle(error) {
      // A failed build wrote nothing to move; its own error is the one to show.
      if (error) return;
      const target = path.resolve(outDir, '..', folder);
      await rm(target, { recursive: true, force: true });
      await mkdir(target, { recursive: true });
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
        const from = path.join(entry.parentPath, entry.name);
        const to = path.join(target, path.relative(outDir, from));
        await mkdir(path.dirname(to), { recursive: true });
        await rename(from, to);
      }
    },
  };
}
