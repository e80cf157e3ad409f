import { AppRegistry, Text, View } from 'react-native';

// The least a react-native-web page can be: what the app's cold start is measured against.
function Blank() {
  return (
    <View>
      <Text>Blank</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
