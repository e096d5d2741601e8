import { useFonts } from 'expo-font';

// The family is registered under the names the app's styles use on each platform.
// The files are IBM Plex Sans Arabic (SIL Open Font License 1.1, see assets/fonts/README.md).
export const fontFiles = {
  '29LT-Bukra-Regular': require('../../../assets/fonts/IBMPlexSansArabic_400Regular.ttf'),
  '29LT-Bukra-Medium': require('../../../assets/fonts/IBMPlexSansArabic_500Medium.ttf'),
  '29LT-BUKRA-BOLD': require('../../../assets/fonts/IBMPlexSansArabic_700Bold.ttf'),
  '29LT-BUKRA-LIGHT': require('../../../assets/fonts/IBMPlexSansArabic_300Light.ttf'),
  '29LTBukra-Md': require('../../../assets/fonts/IBMPlexSansArabic_500Medium.ttf'),
} as const;

/** Whether the app may draw: once its font files are loaded (or failed to load) on the phone. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
