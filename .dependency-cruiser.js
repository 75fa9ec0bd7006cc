// Import rules: no cycles anywhere, and in src/ every import points down the layers
//   app -> features (screens, store, promotions) -> ui -> engine -> core -> platform
// or sideways within one feature. A lower layer reaches a higher one only
// through what the registry or the navigator holds, filled at start.

const TEST = '\\.test\\.tsx?$';
const LIVE_TEST = '\\.live\\.test\\.tsx?$';
// What a test may take from above: the kit and sheet as the app installs them
// (at start, and with the later pages), to draw a screen as a player sees it.
const TEST_FIXTURES_ABOVE = '^src/app/(kitParts|laterStyleMaps)\\.ts$';

// Each layer and the layers above it: an import from it to any of those points up.
const layers = [
  { name: 'features', path: '^src/(screens|store|promotions)/', up: '^src/app/' },
  { name: 'ui', path: '^src/ui/', up: '^src/(app|screens|store|promotions)/' },
  { name: 'engine', path: '^src/engine/', up: '^src/(app|screens|store|promotions|ui)/' },
  { name: 'core', path: '^src/core/', up: '^src/(app|screens|store|promotions|ui|engine)/' },
  {
    name: 'platform',
    path: '^src/platform/',
    up: '^src/(app|screens|store|promotions|ui|engine|core)/',
  },
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules import each other round in a circle.',
      from: {},
      to: { circular: true },
    },
    ...layers.map(({ name, path, up }) => ({
      name: `no-upward-from-${name}`,
      severity: 'error',
      comment: `src/${name} imports a layer above it.`,
      from: { path, pathNot: TEST },
      to: { path: up },
    })),
    // Tests hold to the same layers, with two exceptions: a screen's test may
    // install the app's kit parts to draw as the app does, and a live test
    // (against the running stand-in) may wire the real objects above its
    // subject, since what it checks is that they work together.
    ...layers.map(({ name, path, up }) => ({
      name: `no-upward-from-${name}-tests`,
      severity: 'error',
      comment: `A test in src/${name} imports a layer above it beyond the allowed fixtures.`,
      from: { path: `${path}.*${TEST}`, pathNot: LIVE_TEST },
      to: { path: up, pathNot: TEST_FIXTURES_ABOVE },
    })),
    {
      name: 'no-dev-code-in-the-app',
      severity: 'error',
      comment: 'The shipped app imports nothing of the stand-in, the browser tests or the scripts.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST },
      to: { path: '^(server|e2e|scripts)/' },
    },
    {
      name: 'no-test-code-in-shipped-code',
      severity: 'error',
      comment: 'Shipped code imports no test file.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: TEST },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-dev|\\.expo)/' },
    // Type-only imports count: a type from a higher layer ties the layers just the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
