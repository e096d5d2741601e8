/** The browser's alert dialog (react-native-web's Alert shows nothing). */
export function showSystemAlert(message: string): void {
  window.alert(message);
}
