// react-native-web ships no types of its own; it implements react-native's API.
declare module 'react-native-web' {
  export * from 'react-native';
}
declare const __DEV__: boolean;
