/**
 * Types both Metro export switches as read-only strings for TypeScript importers.
 */
export declare const productionWebEnv: Readonly<Record<'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH' | 'EXPO_UNSTABLE_TREE_SHAKING', string>>;
