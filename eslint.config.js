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
  // A feature and the widgets take another feature only from its index.ts, or its lazily loaded views from
  // lazy-cards.tsx, which a start-up page takes without the rest of the feature's entry.
  ...FEATURES.flatMap((feature) =>
    [
      ...FEATURES.filter((other) => other !== feature).map((other) => `./features/${other}`),
      './widgets',
      './common',
    ].map((target) =>
      zone(target, `./features/${feature}`, `Import features/${feature} through its index.ts.`, [
        './index.ts',
        './lazy-cards.tsx',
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

// A heavy library is imported only by its kit's modules (type-only imports aside); everything else reaches it
// through the kit's `lazyModule`, so it loads once, with the first screen or action that needs it.
const HEAVY_LIBRARIES = [
  { libraries: ['node-forge'], kit: ['shared/loading/forge-parts.ts'] },
  { libraries: ['@e965/xlsx', 'papaparse', 'fflate'], kit: ['features/library/import/read-spreadsheet.ts'] },
  { libraries: ['react-native-marked'], kit: ['features/ai/markdown/marked-kit.ts'] },
  { libraries: ['react-native-gifted-charts'], kit: ['features/reading/charts/chart-kit.ts'] },
  { libraries: ['html2canvas'], kit: ['features/posters/capture/capture-poster.web.ts'] },
  { libraries: ['react-native-view-shot'], kit: ['features/posters/capture/capture-poster.native.ts'] },
  { libraries: ['expo-sqlite'], kit: ['features/echo-vocab/dictionary/open-dict-db.*.ts'] },
  { libraries: ['tesseract.js'], kit: ['features/echo-vocab/ocr/tesseract-kit.ts'] },
  { libraries: ['barcode-detector'], kit: ['features/library/scanner/barcode-decoder-kit.ts'] },
  {
    libraries: ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets'],
    // The gesture overlays' module (`ui/gesture-overlays.tsx`) and the root view that native builds need.
    kit: [
      'ui/gestures/gesture-kit.ts',
      'ui/image-previewer/*.tsx',
      'ui/images/image-cropper-view.tsx',
      'ui/images/use-crop-image-gesture.ts',
      'shell/gesture-root.tsx',
    ],
  },
];
const APP_SOURCES = ['app', 'shared', 'ui', 'shell', 'features', 'widgets', 'common', 'i18n'].flatMap(
  (folder) => [`${folder}/**/*.ts`, `${folder}/**/*.tsx`],
);

/**
 * The rules that keep every heavy library but those of `allowed` out of a file; `syntax` holds the file's other
 * restricted syntax, which a later config object would otherwise replace.
 */
function heavyLibraryRules(allowed, syntax = []) {
  const libraries = HEAVY_LIBRARIES.filter((group) => group !== allowed).flatMap((group) => group.libraries);
  const message = "Reach it through its kit's lazyModule (see HEAVY_LIBRARIES in eslint.config.js).";
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: libraries.map((name) => ({ name, message, allowTypeImports: true })),
        patterns: [{ group: libraries.map((name) => `${name}/*`), message, allowTypeImports: true }],
      },
    ],
    'no-restricted-syntax': [
      'error',
      ...syntax,
      {
        selector: `ImportExpression:matches(${libraries.map((name) => `[source.value="${name}"]`).join(', ')})`,
        message,
      },
    ],
  };
}

// A navigation call: `router.push(…)`, `navigator.replace(…)`, `….getRouter().push(…)` and the like.
const ROUTER_CALL =
  'CallExpression[callee.property.name=/^(push|replace|navigate|dismissTo|prefetch)$/]' +
  ':matches([callee.object.name=/^(router|navigator)$/], [callee.object.callee.property.name="getRouter"])';

// Links are built by `buildHref` and read by `useRouteParams` (ui/navigation/routes.ts): no cast to `Href`, no
// route written as a string or a `{ pathname }` object, no raw search-parameter hook.
const LINK_FILES = ['app/**', 'features/**', 'shell/**', 'ui/**', 'widgets/**', 'common/**'];
const LINK_SYNTAX = [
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
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      '.tmp/*',
      'expo-env.d.ts',
      'public/tesseract/*',
      '.cache/*',
    ],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...TOOL_ZONES] }],
      // The app's hooks that take a dependency list get it checked like React's own.
      'react-hooks/exhaustive-deps': [
        'warn',
        {
          additionalHooks: '^(useUpdateEffect|useHardwareBackPress|useAppToForeground)$',
        },
      ],
    },
  },
  { files: APP_SOURCES, ignores: TESTS, rules: heavyLibraryRules(null) },
  {
    files: LINK_FILES,
    ignores: ['ui/navigation/routes.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': heavyLibraryRules(null, LINK_SYNTAX)['no-restricted-syntax'],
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
  // No kit navigates, so each keeps the link syntax rules beside its own library's.
  ...HEAVY_LIBRARIES.map((group) => ({
    files: group.kit,
    ignores: TESTS,
    rules: heavyLibraryRules(group, LINK_SYNTAX),
  })),
  // The app logs through shared/logger.ts only.
  { files: APP_SOURCES, ignores: [...TESTS, 'shared/logger.ts'], rules: { 'no-console': 'error' } },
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
