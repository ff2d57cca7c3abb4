const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The features in their order: each imports only those after it, so what two features both need sits below
// both of them (or in ui/ or shared/).
const FEATURES = ['account', 'library', 'ai', 'milestones', 'reading', 'notes', 'echo-vocab', 'posters'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.test-utils.ts'];

/** Import boundaries: `message` says which way the tree may be crossed. */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const LAYER_ZONES = [
  zone(
    './shared',
    ['./ui', './shell', './features', './i18n', './widgets', './common', './app'],
    'shared/ stands below everything else of the app.',
  ),
  zone(
    './ui',
    ['./shell', './features', './widgets', './app'],
    'ui/ imports nothing of shell/ or features/.',
  ),
  zone(
    './shell',
    ['./features', './app'],
    'Features reach the shell only through features/residents.tsx, handed over by app/_layout.tsx.',
  ),
  // A feature and the widgets take another feature only from its index.ts.
  ...FEATURES.flatMap((feature) =>
    [
      ...FEATURES.filter((other) => other !== feature).map((other) => `./features/${other}`),
      './widgets',
      './common',
    ].map((target) =>
      zone(target, `./features/${feature}`, `Import features/${feature} through its index.ts.`, [
        './index.ts',
      ]),
    ),
  ),
  ...FEATURES.slice(1).map((feature, below) =>
    zone(
      `./features/${feature}`,
      FEATURES.slice(0, below + 1).map((above) => `./features/${above}`),
      `features/${feature} imports only the features after it in FEATURES: move what both need down.`,
    ),
  ),
  // The residents list takes each feature's residents from its residents entry, which holds nothing else, so
  // the code that every page loads at start carries no screens.
  ...FEATURES.map((feature) =>
    zone(
      './features/residents.tsx',
      `./features/${feature}`,
      `Import the residents of features/${feature} through its residents.ts(x).`,
      ['./residents.ts', './residents.tsx'],
    ),
  ),
];

// The local stand-in, the browser tests and the benchmarks are never part of the app bundle.
const TOOL_ZONES = [
  zone(
    ['./shared', './ui', './shell', './features', './widgets', './common', './i18n', './app'],
    ['./local-service', './e2e', './bench'],
    'Only tests may use the local service, the browser tests or the benchmarks.',
  ),
];

// A navigation call: `router.push(…)`, `navigator.replace(…)`, `….getRouter().push(…)` and the like.
const ROUTER_CALL =
  'CallExpression[callee.property.name=/^(push|replace|navigate|dismissTo|prefetch)$/]' +
  ':matches([callee.object.name=/^(router|navigator)$/], [callee.object.callee.property.name="getRouter"])';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'expo-env.d.ts',
      'public/tesseract/*',
    ],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...TOOL_ZONES] }],
    },
  },
  // Links are built by `buildHref` and read by `useRouteParams` (ui/navigation/routes.ts): no cast to
  // `Href`, no route written as a string or a `{ pathname }` object, no raw search-parameter hook.
  {
    files: ['app/**', 'features/**', 'shell/**', 'ui/**', 'widgets/**', 'common/**'],
    ignores: ['ui/navigation/routes.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression > TSTypeReference.typeAnnotation[typeName.name='Href']",
          message: 'Build the link with buildHref instead of casting to Href.',
        },
        {
          selector: `${ROUTER_CALL} > :matches(Literal, TemplateLiteral, ObjectExpression).arguments`,
          message: 'Build the link with buildHref (or a tab constant of ui/navigation/routes).',
        },
        {
          selector: "JSXAttribute[name.name='href'] :matches(Literal, TemplateLiteral, ObjectExpression)",
          message: 'Build the link with buildHref (or a tab constant of ui/navigation/routes).',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              importNames: ['useLocalSearchParams', 'useGlobalSearchParams', 'useSearchParams'],
              message: 'Read route parameters with useRouteParams of ui/navigation/routes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: [
      'local-service/**',
      'e2e/**',
      'bench/**',
      'jest/**',
      'plugins/**',
      '*.config.js',
      '*.config.ts',
      '**/*.mjs',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
