// A plain view on the web, where nothing handles gestures (and the library would only add weight).
export { View as GestureRoot } from 'react-native';
