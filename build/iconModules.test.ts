// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iconModules } from './iconModules';

type Transform = (code: string, id: string) => { code: string } | null;
/**
 * Called without the bundler's plugin context, which works because transform does not use `this`.
 */
const transform = iconModules().transform as unknown as Transform;

describe('icon modules', () => {
  // For a renamed icon the module is named after the icon, while the local name stays what the
  // code below the import refers to.
  it.each([
    [
      'one line',
      "import { add, close } from 'ionicons/icons';",
      "import add from 'virtual:ionicon/add';\nimport close from 'virtual:ionicon/close';",
    ],
    [
      'several lines with a renamed icon',
      "import {\n  eye,\n  play as playIcon,\n} from 'ionicons/icons';",
      "import eye from 'virtual:ionicon/eye';\nimport playIcon from 'virtual:ionicon/play';",
    ],
  ])('gives each icon of an import on %s a module of its own', (_case, code, expected) => {
    expect(transform(code, '/app/src/Screen.tsx')?.code).toBe(expected);
  });

  // Null tells the bundler to keep the code as it is. The second case does import an icon, so its
  // path alone keeps it out.
  it.each([
    ['a file without icons', "import { useState } from 'react';", '/app/src/Screen.tsx'],
    ['a dependency', "import { add } from 'ionicons/icons';", '/app/node_modules/x/index.js'],
  ])('leaves %s alone', (_case, code, id) => {
    expect(transform(code, id)).toBeNull();
  });
});
