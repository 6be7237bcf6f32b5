// Orphan check: every module under src/ must be reachable from an entry point. A module that
// nothing reaches is dead code and fails lint (`npm run lint`).
//
// Entry points, never orphans themselves: the root index.ts, expo-router's route files (app/),
// tests and their helpers, the platform twins (*.web.ts, *.native.ts, …, picked by the bundler,
// not by an import), index.ts files, and the tools around the app (bench, e2e, sandbox, jest,
// scripts, config files).
const entries = [
  '^index\\.ts$',
  '^[^/]+\\.(js|cjs|mjs|ts)$',
  '^(app|bench|e2e|sandbox|jest|scripts)/',
  '\\.test\\.tsx?$',
  '^src/test_support/',
  '\\.(web|native|android|ios)\\.tsx?$',
  '(^|/)index\\.tsx?$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-orphan-module',
      comment: 'Nothing imports this module, directly or through others, from any entry point: remove it, or import it where it is needed.',
      severity: 'error',
      from: { path: entries },
      to: { path: '^src/.+\\.tsx?$', pathNot: entries, reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|e2e/\\.tmp)/' },
    // import type counts: a module of types only is used when something names its types.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};
