import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

// `ionicons/icons` is one module holding every icon. The bundler keeps a module whole in one chunk,
// so once the shell and a lazy screen both import from it, every icon of every screen lands in the
// start-up chunk. Each named import becomes a module of its own here, which then travels with the
// screens that use it.
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = 'virtual:ionicon/';
const RESOLVED = `\0${PREFIX}`;
const ICON = /^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm;

export async function readIcons(file: string): Promise<Map<string, string>> {
  const source = await readFile(file, 'utf8');
  return new Map([...source.matchAll(ICON)].map(([, name, literal]) => [name, literal]));
}

export function iconModules(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'orvanta:icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      const replaced = code.replace(ICON_IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${icon}';`;
          })
          .join('\n'),
      );
      return replaced === code ? null : { code: replaced, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? `\0${source}` : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      icons ??= this.resolve('ionicons/icons').then((module) => {
        if (!module) throw new Error('ionicons/icons is not installed');
        return readIcons(module.id);
      });
      const name = id.slice(RESOLVED.length);
      const literal = (await icons).get(name);
      if (!literal) throw new Error(`No icon named ${name} in ionicons`);
      return `export default ${literal};`;
    },
  };
}
