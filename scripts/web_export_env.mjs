// How the web build is exported wherever it ships or is tested (npm start, the journeys,
// export:web, the benchmark): production mode with Metro's tree shaking, which needs the
// whole-graph optimisation on this SDK. Android bundles are exported without it.
export const productionWebEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
