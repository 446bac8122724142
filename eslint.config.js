// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The rooms of src/, highest first. Imports run one way, down this list: a room may import its
// own layer and the layers below it, never one above it.
const LAYERS = [
  ['app'],
  ['screens'],
  ['features'],
  ['components'],
  ['navigation', 'state'],
  ['api'],
  ['config.ts', 'theme', 'lib', 'data'],
];

const layerZones = LAYERS.slice(1).map((rooms, index) => {
  const above = LAYERS.slice(0, index + 1).flat();
  return {
    target: rooms.map((room) => `./src/${room}`),
    from: above.map((room) => `./src/${room}`),
    message: `${rooms.join(', ')} may not import from ${above.join(', ')}: imports run screens -> features -> components -> navigation/state -> api -> config/theme/lib/data.`,
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['src/locales/*/messages.ts', 'dist/*', 'build/*', 'bench/floor/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      // Screens start a loading step when a value changes, and the step's first move is to
      // raise its loading flag: that is the pattern this rule flags, and it is the one we want.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // `@/` resolves through the tsconfig paths, so the layer rule below sees where each import lands.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
  },
  {
    files: ['src/**'],
    // Tests and their helpers assemble the whole app around the piece they exercise.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A whole icon family brings its whole font (Ionicons: ~390 kB) to the screen that draws one glyph.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with AppIcon (src/components/icons/AppIcon), whose font holds only the glyphs the app uses.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app writes to the console through src/lib/log.ts, which keeps the key and token out.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/lib/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The one place that makes the app's icon set from its subset font.
    files: ['src/components/icons/AppIcon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The page template's inline scripts, as tools/checks/pageScripts.mjs hands them over.
    files: ['public/index.html.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // Playwright fixtures call their callback `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**', 'tools/**'],
    languageOptions: { globals: globals.node },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
