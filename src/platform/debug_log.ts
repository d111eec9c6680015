function inDevelopment(): boolean {
  // __DEV__ exists only under the app's bundler; plain Node runs (server tests) fall back to NODE_ENV.
  if (typeof __DEV__ === 'boolean') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

/** One line for the developer; release builds drop it. Never pass secrets here. */
export function debugLog(line: string): void {
  if (inDevelopment()) console.debug(line);
}
