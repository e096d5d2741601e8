import { Alert } from 'react-native';

/** The system's alert dialog with one "OK" button. */
export function showSystemAlert(message: string): void {
  Alert.alert(message, undefined, [{ text: 'OK' }]);
}

/**
 * The system's alert with a question and two answers, `yes` the preferred one; resolves with
 * whether `yes` was pressed. It cannot be dismissed without an answer.
 */
export function askSystemAlert(
  title: string,
  message: string,
  { yes, no }: { yes: string; no: string },
): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: no, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, isPreferred: true, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
