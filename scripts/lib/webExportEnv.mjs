// Settings of every web export that ships or is tested (npm start, the browser tests, the
// bundle check, the benchmark): Metro drops the exports nothing imports. The phone bundles
// keep the plain graph, since nothing here runs them to prove the trimmed one.
export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
