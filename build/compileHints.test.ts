// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCompileHint, COMPILE_HINT } from './compileHints';

describe('the compile hint', () => {
  it('opens the entry chunk only, and its source map moves down by the added line', () => {
    const bundle = {
      'index.js': { type: 'chunk' as const, fileName: 'index.js', isEntry: true, code: 'run();' },
      'index.js.map': {
        type: 'asset' as const,
        fileName: 'index.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
      'lazy.js': { type: 'chunk' as const, fileName: 'lazy.js', isEntry: false, code: 'later();' },
    };
    // The bundle is changed in place, so the checks below read the same objects that were passed
    // in.
    addCompileHint(bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nrun();`);
    expect(JSON.parse(bundle['index.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(bundle['lazy.js'].code).toBe('later();');
  });
});
