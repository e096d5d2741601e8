// react-native-web's Animated lists a SectionList among its components, which takes the whole
// SectionList (some 2 kB gzip) into the page's script; nothing in the app or its libraries draws
// an Animated.SectionList. Should anything ever do so, it is told at once.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of the web build (metro.config.js)');
});
