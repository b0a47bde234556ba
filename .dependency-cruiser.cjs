/** @type {import('dependency-cruiser').IConfiguration} */
const FEATURES = '(account|app|earn|growth|identity|portfolio|tasks|transfers|walletconnect)';
const TEST_FILE = '(\\.test\\.tsx?$|\\.double\\.tsx?$|^src/test/|/__tests__/)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'foundations-import-no-feature',
      severity: 'error',
      from: { path: '^src/(platform|core|components|chain)/' },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'feature-sideways',
      severity: 'error',
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'sandbox-on-contract',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: {
        pathNot: ['^sandbox/', '^contract/', 'node_modules', '^node:'],
        dependencyTypesNot: ['core'],
      },
    },
    {
      name: 'contract-alone',
      severity: 'error',
      from: { path: '^contract/' },
      to: { pathNot: ['^contract/', 'node_modules'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'e2e-bench',
      severity: 'error',
      from: { path: '^(e2e|bench)/' },
      to: { path: '^src/' },
    },
    {
      name: 'production-no-test-support',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILE },
      to: { path: TEST_FILE },
    },
    {
      name: 'production-no-test-runner',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILE },
      to: { path: 'node_modules/(vitest|@vitest|@testing-library)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
