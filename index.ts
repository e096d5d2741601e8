import './src/root/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/root/App';

// Expo's tooling looks the root view up as "main"; the native projects use the app's own name.
AppRegistry.registerComponent('Ulvo', () => App);
registerRootComponent(App);
