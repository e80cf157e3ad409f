// The UI libraries as a start-up stage of their own: react-native-web, and under its app
// registry React's DOM renderer.
export { AppRegistry, StyleSheet, Text, View } from 'react-native';
