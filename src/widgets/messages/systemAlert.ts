import { Alert } from 'react-native';

/** The system's alert dialog with one "OK" button. */
export function showSystemAlert(message: string): void {
  Alert.alert(message, undefined, [{ text: 'OK' }]);
}
