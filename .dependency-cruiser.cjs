// The layer rule of the app, run by `npm test`: imports go one way,
// platform <- core <- widgets <- navigation <- screens <- route table, with no cycles; a
// section never imports another; product code never imports the test kits. A section is
// any folder of src that is not one of the lower layers, so new sections are covered
// without being named here.
const LOWER = 'platform|core|widgets|media|test-support';
const SECTION = `^src/((?!(?:${LOWER})/)[^/]+)/`;
const TEST = '\\.(test|e2e)\\.tsx?$';
const ROUTE_TABLE = '^src/(main\\.tsx|app/routes\\.tsx|app/Entrypoint\\.tsx)$';
const NAVIGATION = '^src/app/(navigation/|connectionAwareActivity)';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'An import circle: every module in it depends on every other.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'The browser layer imports nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/media/', '^src/test-support/'] },
    },
    {
      name: 'core-above-platform-only',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST },
      to: { path: '^src/', pathNot: ['^src/(platform|core|media|test-support)/'] },
    },
    {
      name: 'widgets-above-core-only',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TEST },
      to: { path: '^src/', pathNot: ['^src/(platform|core|widgets|media|test-support)/'] },
    },
    {
      name: 'navigation-knows-no-screen',
      comment: 'The navigator is handed its route table; it imports no screen.',
      severity: 'error',
      from: { path: NAVIGATION, pathNot: TEST },
      to: { path: '^src/', pathNot: [`^src/(platform|core|widgets|media|test-support)/`, NAVIGATION] },
    },
    {
      name: 'no-section-imports-another',
      comment: 'What two sections share lives in widgets or core.',
      severity: 'error',
      from: { path: SECTION, pathNot: [ROUTE_TABLE, NAVIGATION] },
      to: { path: SECTION, pathNot: ['^src/$1/', NAVIGATION] },
    },
    {
      name: 'only-the-route-table-imports-it',
      severity: 'error',
      from: { path: '^src/', pathNot: [ROUTE_TABLE, TEST] },
      to: { path: ROUTE_TABLE },
    },
    {
      name: 'no-test-kit-in-product-code',
      comment: 'Test kits (src/test-support, the service double) serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/test-support/'] },
      to: { path: ['^src/test-support/', '^demo-service/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
