import type { Plugin } from 'vite';

// V8 compiles every function of a script that opens with this comment eagerly, on a background
// thread while the script streams in, rather than lazily on the main thread at each function's first
// call. Only the entry chunk gets it: nearly all of its code runs at start-up, unlike the lazy screens'.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface Output {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  code?: string;
  source?: string | Uint8Array;
}

/** Puts the hint on the entry chunk's first line and moves its source map down by that line. */
export function addCompileHint(bundle: Record<string, Output>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code === undefined) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      // Each ";" in the mappings starts the next generated line.
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'orvanta:compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last, so nothing is written ahead of the hint (the build's own preload table goes first otherwise).
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHint(bundle) },
  };
}
