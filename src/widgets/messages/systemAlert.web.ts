/** The browser's alert dialog (react-native-web's Alert shows nothing). */
export function showSystemAlert(message: string): void {
  window.alert(message);
}

/** The browser's confirm dialog: its own OK and Cancel stand for `yes` and `no`. */
export function askSystemAlert(
  title: string,
  message: string,
  _answers: { yes: string; no: string },
): Promise<boolean> {
  return Promise.resolve(window.confirm(title + '\n\n' + message));
}
