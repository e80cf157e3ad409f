import { AppRegistry } from 'react-native';
import { FetlyApp } from './main/fetly_app.tsx';

AppRegistry.registerComponent('main', () => FetlyApp);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
