import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { readIcons } from './iconModules.ts';

// The page's static frame names its tab icons (`<svg data-ionicon="homeOutline"></svg>`, the names
// the live tab bar imports); the icons are written in from the same icon set, so the two never differ.
const ICON_SLOT = /<svg data-ionicon="(\w+)"><\/svg>/g;
const DATA_URL = 'data:image/svg+xml;utf8,';

/** Fills each icon slot with the icon's markup, taken from its data address as the icon set exports it. */
export function fillIconSlots(html: string, icons: ReadonlyMap<string, string>): string {
  return html.replace(ICON_SLOT, (_slot, name: string) => {
    const literal = icons.get(name);
    if (!literal) throw new Error(`No icon named ${name} in ionicons`);
    const address = JSON.parse(literal) as string;
    if (!address.startsWith(DATA_URL)) throw new Error(`Icon ${name} is not inline markup`);
    return address.slice(DATA_URL.length).replace(/^<svg /, '<svg aria-hidden="true" ');
  });
}

export function staticFrameIcons(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'orvanta:static-frame-icons',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        icons ??= readIcons(fileURLToPath(import.meta.resolve('ionicons/icons')));
        return fillIconSlots(html, await icons);
      },
    },
  };
}
