// What the stack navigator reads from 'react-native' in its InteractionManager module: the one
// export, so that the web build does not take in every export of react-native-web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
