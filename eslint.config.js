const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const cycles = require('./scripts/lintCycles');

// The protocol both sides read: every operation's name, path and fields. The one module the
// back end takes from the app, so it holds plain data and imports nothing.
const OPERATION_TABLE = 'app/services/operations.ts';

// The layers of the app, and the back end beside it. Tests and the test harness sit outside
// them: a screen's test may run the real workflows against the real store.
const LAYER_ZONES = [
  { target: './app/screens', from: './app/workflows', message: 'Screens dispatch actions; the workflows answer them.' },
  { target: './app/screens', from: './app/services/api*', message: 'Screens never call the back end; a workflow does.' },
  { target: './app/services', from: ['./app/store', './app/screens'], message: 'Services know nothing of the store or the screens.' },
  {
    target: './server',
    from: './app',
    except: [path.relative('app', OPERATION_TABLE)],
    message: 'The reference back end stands on its own; of the app it reads only the operation table.',
  },
  { target: './app', from: './server', message: 'The app speaks to the back end only over HTTP.' },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'] },
  {
    // No import cycles, type-only imports counted (scripts/lintCycles.js). The modules the rule
    // follows are parsed for it with their type imports marked as imports too.
    files: ['**/*.{ts,tsx,js}'],
    plugins: { cycles },
    settings: {
      // The shared TypeScript parser gives way to that one for the modules import rules read.
      'import/parsers': { '@typescript-eslint/parser': [], [require.resolve('./scripts/lintCyclesParser')]: ['.ts', '.tsx', '.d.ts'] },
    },
    rules: { 'cycles/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: [OPERATION_TABLE],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ImportExpression', 'ExportAllDeclaration', 'ExportNamedDeclaration[source]', "CallExpression[callee.name='require']"].map(
          (selector) => ({ selector, message: 'The operation table is plain data that the back end loads too: it imports nothing.' }),
        ),
      ],
    },
  },
  {
    // The web build's icon fonts hold only the names of components/iconNames.ts, and only `Icon`
    // checks a name against that list. A test may hold the web's Icon against the library.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/Icon.tsx', 'app/**/*.test.{ts,tsx}', 'app/**/*.test.*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@expo/vector-icons', '@expo/vector-icons/FontAwesome5'].map((name) => ({
            name,
            message: 'Draw icons with components/Icon.',
          })),
        },
      ],
    },
  },
]);
