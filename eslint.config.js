import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * The layers of src/, top to bottom. A folder imports only the folders its row names, type
 * imports and import() included; `@/core/log` is open to every folder. main.tsx, app.tsx and the
 * route table are the top and import anything; tests may set up the layers above what they test.
 * Folders meet through `@/`, so a path that climbs out with "../" is refused as well.
 */
const LAYERS = {
  screens: ['router', 'tour', 'views', 'api', 'core', 'platform', 'style', 'assets'],
  router: ['views', 'api', 'core', 'platform', 'style', 'assets'],
  tour: ['views', 'api', 'core', 'platform', 'style', 'assets'],
  views: ['api', 'core', 'platform', 'style', 'assets'],
  api: ['core', 'platform'],
  core: ['platform'],
  platform: [],
  style: ['assets'],
  assets: [],
};
const TOP = ['src/main.tsx', 'src/app.tsx', 'src/routes.tsx'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-setup.ts', 'src/test-support/**'];

/** The `@/` paths a layer may not reach, as one expression. */
function refusedPaths(layer) {
  const below = LAYERS[layer];
  const refused = [...Object.keys(LAYERS), 'test-support']
    .filter((other) => other !== layer && !below.includes(other))
    .map((other) => (other === 'core' ? 'core(?!/log$)' : other));
  const top = TOP.map((file) => file.replace(/^src\//, '').replace(/\.tsx$/, ''));
  return `^@/(?:${[...refused, ...top].join('|')})(?:/|$)`;
}

const PARENT = '^\\.\\./';
const PARENT_MESSAGE = 'Import another folder through "@/", where the layer table sees it.';

/** A path expression as an esquery regular expression. */
const selectorRegex = (source) => `/${source.replaceAll('/', '\\/')}/`;

const layerZones = Object.keys(LAYERS).map((layer) => {
  const below = LAYERS[layer].map((other) => `src/${other}`);
  const message = `src/${layer} may import only itself, ${[...below, 'core/log'].join(', ')}: see the layer table in eslint.config.js.`;
  const refused = refusedPaths(layer);
  // import() and import types are held like the import statements.
  const dynamic = (source, why) => [
    { selector: `ImportExpression[source.value=${selectorRegex(source)}]`, message: why },
    { selector: `TSImportType Literal[value=${selectorRegex(source)}]`, message: why },
  ];
  return {
    files: [`src/${layer}/**`],
    ignores: [...TOP, ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: refused, message },
            { regex: PARENT, message: PARENT_MESSAGE },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...dynamic(refused, message), ...dynamic(PARENT, PARENT_MESSAGE)],
    },
  };
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Log lines go through the redacting logger, the one place that writes to the console.
    files: ['src/**'],
    ignores: ['src/core/log.ts'],
    rules: { 'no-console': 'error' },
  },
  ...layerZones,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
