import { useColorScheme } from 'react-native';

/** Whether the phone's appearance is dark. */
export function useSystemDark(): boolean {
  return useColorScheme() === 'dark';
}
