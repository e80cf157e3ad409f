// 'react-native' on the web: react-native-web, plus stubs for native-only exports that libraries
// (react-native-svg among them) import at module level; the bundler rejects a missing export.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};
