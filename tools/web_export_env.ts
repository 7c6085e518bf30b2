/**
 * Production web exports are tree-shaken (only the exports the app imports are bundled), the
 * developer's (`npm run export:web`) as well as the browser tests' and the benchmarks'. Web
 * only: the Android build has not been verified with it.
 */
export const webTreeShakingEnv: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
