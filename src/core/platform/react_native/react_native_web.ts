// 'react-native' on the web: react-native-web, plus stubs for native-only exports that libraries
// import at module level. Named imports skip this file (scripts/react_native_imports.ts); what is
// left (namespace imports) comes here.
export * from 'react-native-web';
export { TurboModuleRegistry } from './react_native_stubs.ts';
