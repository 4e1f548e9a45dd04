const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'] },
  {
    // The web build's icon fonts hold only the names of components/iconNames.ts, and only `Icon`
    // checks a name against that list.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/Icon.tsx', 'app/**/*.test.{ts,tsx}'],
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
