import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The components src/ui/lazyIonic.ts makes, read from its exports so the rule follows the module.
const LAZY_IONIC = [
  ...readFileSync(new URL('./src/ui/lazyIonic.ts', import.meta.url), 'utf8').matchAll(
    /^export const (Ion\w+)/gm,
  ),
].map((match) => match[1]);

// The open flags of the shared modals, read from each area's declarations (src/components/*/modals.ts).
const MODAL_SETTERS = readdirSync(new URL('./src/components', import.meta.url), { recursive: true })
  .filter((path) => /(^|[\\/])modals\.ts$/.test(path))
  .flatMap((path) => [
    ...readFileSync(new URL(`./src/components/${path}`, import.meta.url), 'utf8').matchAll(
      /flag: \[\w+, '(\w+)'\]/g,
    ),
  ])
  .map((match) => `set${match[1].charAt(0).toUpperCase()}${match[1].slice(1)}`);
const OPENS_A_MODAL = `/^(${MODAL_SETTERS.join('|')})$/`;

// What the areas under src/components may take from one another: another area's declarations
// (its modals.ts), never a screen a declaration loads, which would tie the two areas together and
// pull the screen into the importer's chunk; and the service client only in src/services and the
// download store, which fetches media parts the answer rule does not speak for.
const COMPONENTS = fileURLToPath(new URL('./src/components/', import.meta.url));
const SERVICE_CLIENT_ALLOWED = [
  fileURLToPath(new URL('./src/services/', import.meta.url)),
  fileURLToPath(new URL('./src/components/download/', import.meta.url)),
];
const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');
const areaOf = (file) =>
  file.startsWith(COMPONENTS) ? file.slice(COMPONENTS.length).split(sep)[0] : undefined;
const DECLARED_SCREENS = new Set(
  readdirSync(COMPONENTS, { recursive: true })
    .filter((path) => /(^|[\\/])modals\.ts$/.test(path))
    .flatMap((path) => {
      const declarations = resolve(COMPONENTS, path);
      return [...readFileSync(declarations, 'utf8').matchAll(/import\('(\.[^']+)'\)/g)].map((match) =>
        withoutExtension(resolve(dirname(declarations), match[1])),
      );
    }),
);
const importChecks = (context, check) => {
  const visit = (node) => {
    const source = node.source?.value;
    if (typeof source === 'string' && source.startsWith('.'))
      check(node, withoutExtension(resolve(dirname(context.filename), source)));
  };
  return {
    ImportDeclaration: visit,
    ImportExpression: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
  };
};
const house = {
  rules: {
    'screens-through-declarations': {
      meta: {
        type: 'problem',
        messages: { screen: "Open {{area}}'s screen through its declaration in {{area}}'s modals.ts." },
      },
      create(context) {
        const from = areaOf(context.filename);
        if (!from) return {};
        return importChecks(context, (node, target) => {
          const to = areaOf(target);
          if (to && to !== from && DECLARED_SCREENS.has(target))
            context.report({ node, messageId: 'screen', data: { area: to } });
        });
      },
    },
    'service-client-in-services': {
      meta: {
        type: 'problem',
        messages: {
          client:
            'Call the service through an API module (getJson, postJson or getPage of src/services/answer.ts).',
        },
      },
      create(context) {
        if (SERVICE_CLIENT_ALLOWED.some((folder) => context.filename.startsWith(folder))) return {};
        return {
          ImportDeclaration(node) {
            const source = node.source.value;
            if (typeof source !== 'string' || !/(^|\/)services\/session$/.test(source)) return;
            for (const specifier of node.specifiers)
              if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'apiClient')
                context.report({ node: specifier, messageId: 'client' });
          },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'bench/results', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The app writes to the console only through its debug channel.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/debug.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures take their dependencies as an object pattern, often an empty one.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Screens reach device facilities only through src/platform, and take the Ionic components that
    // only lazy screens use from src/ui/lazyIonic.ts: `@ionic/react` would put them in the start-up chunk.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/lazyIonic.ts', 'src/ui/overlays.ts', 'src/ui/modal.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*', '@capgo/*'], message: 'Use src/platform/ instead.' },
          ],
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                ...LAZY_IONIC,
                'IonAlert',
                'IonToast',
                'useIonAlert',
                'useIonToast',
                'useIonModal',
              ],
              message:
                'It would land in the start-up chunk: use src/ui/lazyIonic.ts, or presentAlert/presentToast of src/ui/overlays.ts.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonModal'],
              message: 'Its element is defined by src/ui/modal.ts: import IonModal from there.',
            },
          ],
        },
      ],
    },
  },
  {
    // A modal opens through its declaration, which writes what it shows before its flag.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[`callee.name=${OPENS_A_MODAL}`, `callee.property.name=${OPENS_A_MODAL}`].map((callee) => ({
          selector: `CallExpression[${callee}][arguments.0.value=true]`,
          message: "Open a shared modal with its declaration's open() (the area's modals.ts).",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { house },
    rules: { 'house/screens-through-declarations': 'error', 'house/service-client-in-services': 'error' },
  },
);
