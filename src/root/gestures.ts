// The phones' touch-gesture system, set up before the root view is built.
import 'react-native-gesture-handler';
