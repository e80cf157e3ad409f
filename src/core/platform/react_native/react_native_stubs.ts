// Native-only exports that libraries (react-native-svg among them) import at module level; the
// bundler rejects a missing export, and on the web there is nothing behind them.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};
