// The UI libraries as a start-up stage of their own: react-native-web (and under its app registry
// React's DOM renderer), the parts of it that the start-up's own code uses. A part listed here is
// loaded at every start: list only what the start-up already draws with.
export {
  AccessibilityInfo,
  Animated,
  AppRegistry,
  AppState,
  Dimensions,
  Easing,
  FlatList,
  Image,
  InteractionManager,
  KeyboardAvoidingView,
  PanResponder,
  PixelRatio,
  Platform,
  Pressable,
  RefreshControl,
  SafeAreaView,
  ScrollView,
  SectionList,
  StatusBar,
  StyleSheet,
  Text,
  UIManager,
  View,
  processColor,
  useWindowDimensions,
} from 'react-native';
export { jsx, jsxs } from 'react/jsx-runtime';
