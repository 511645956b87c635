/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, PAGE_ORIGIN } from './build/contentSecurityPolicy.ts';
import { compileHints } from './build/compileHints.ts';
import { iconModules } from './build/iconModules.ts';
import { staticFrameIcons } from './build/staticFrameIcons.ts';
import { keepSourceMapsApart } from './build/sourceMaps.ts';
import { checkServiceOrigin, SAME_ORIGIN } from './src/services/serviceOrigin.ts';
import { resolveSettings } from './src/services/settings.ts';

// Ionic's per-component modules, and the shared chunks that hold the components' classes, only
// define classes; they are safe to drop when unused, but carry no sideEffects flag of their own.
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/](?:ion|p)-[^\\/]+\.js$/;

// `@ionic/react` is one module whose components are made by factory calls at its top level; a few
// of those calls lack the pure mark the others carry, which keeps unused components (and the
// elements they define) in the start-up chunk.
const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const UNMARKED_FACTORY =
  /^(const [\w$]+ = )(?=(?:createForwardRef|createReactComponent|React\.createContext|React\.memo)\()/gm;

// Its back button is a class with fields, which the bundler keeps whether used or not, and with it
// the element it defines. Made as a pure expression it goes when no screen uses it.
const BACK_BUTTON_CLASS = /^class IonBackButton extends React\.Component \{$([\s\S]*?)^\}$/m;

// `@ionic/react`'s modal component defines the modal element at its first drawing, from an import
// that keeps the element's code in the start-up chunk wherever the component is used;
// src/ui/modal.ts defines it instead, as the screens that present modals load.
const MODAL_DEFINITION =
  /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '@ionic\/core\/components\/ion-modal\.js';$/m;

const markIonicFactoriesPure: Plugin = {
  name: 'orvanta:mark-ionic-factories-pure',
  transform(code, id) {
    if (!IONIC_REACT.test(id)) return null;
    const marked = code
      .replace(UNMARKED_FACTORY, '$1/*@__PURE__*/ ')
      .replace(MODAL_DEFINITION, 'const $1 = () => {};')
      .replace(
        BACK_BUTTON_CLASS,
        'const IonBackButton = /*@__PURE__*/ (() => class IonBackButton extends React.Component {$1})();',
      );
    return { code: marked, map: null };
  },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'ORVANTA_');
  const serviceUrl = env.ORVANTA_URL;
  // A bad service address fails the build rather than the app's start.
  if (serviceUrl && serviceUrl !== SAME_ORIGIN) checkServiceOrigin(serviceUrl);
  if (env.ORVANTA_PRODUCTION_BASE_URL) checkServiceOrigin(env.ORVANTA_PRODUCTION_BASE_URL);
  const devService = process.env.ORVANTA_DEV_SERVICE ?? 'http://localhost:8100';

  return {
    envPrefix: 'ORVANTA_',
    plugins: [
      iconModules(),
      react(),
      markIonicFactoriesPure,
      staticFrameIcons(),
      contentSecurityPolicy(resolveSettings(env, PAGE_ORIGIN)),
      compileHints(),
      keepSourceMapsApart('sourcemaps'),
    ],
    build: {
      target: 'es2022',
      // Made for crash reports only: the bundles do not name them and they are moved out of dist.
      sourcemap: 'hidden',
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id),
        },
      },
    },
    server: {
      // `npm run dev` talks to the local service through the dev server's origin.
      proxy: Object.fromEntries(
        ['/mobile', '/member', '/cimages', '/static_audio', '/media', '/academy'].map((p) => [p, devService]),
      ),
    },
    // Under test, resolve the browser builds of Ionic's React bindings so components get their props in jsdom.
    ...(mode === 'test' ? { resolve: { conditions: ['browser', 'module', 'import', 'default'] } } : {}),
    test: {
      environment: 'jsdom',
      server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      // Room for the setup's longer waits on a loaded machine.
      testTimeout: 15000,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      css: false,
    },
  };
});
