/** Whether this build carries the dev tools: development builds and browser-test builds. */
export const devToolsEnabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
