import { Image } from 'react-native';

import { LOGIN_LOGO_WIDTH } from './LoginHeader';
import { appWidthIn } from '../../widgets/look/appWidth';
import { signInImages } from '../../widgets/pictures/signInImages';
import { splashPicture } from '../../widgets/pictures/splashPicture';
import { forcedColoursQuery } from '../../widgets/look/forcedColours.web';
import { schemeOf } from '../../widgets/look/palette';
import { systemDarkQuery } from '../../widgets/look/systemScheme.web';
import { theme } from '../../widgets/look/theme';

// "Login" and "OTP" are shown only once their faces and pictures are in the browser, so that
// they draw whole in their first frame: no text in a fallback face that changes a moment later,
// no picture that pops in. All of it is fetched while the splash holds, after the first paint.

/**
 * The address of a catalogue picture: the web export makes each one an object naming its file
 * (`{ uri, width, height }`); anything else is not fetched ahead.
 */
function catalogueUri(source: unknown): string | null {
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

function pictureUris(rtl: boolean): string[] {
  // The scheme the sign-in screens will be drawn in, as `useScheme` will find it.
  const scheme = schemeOf(systemDarkQuery.matches(), forcedColoursQuery.matches());
  const shown = [
    splashPicture('background', appWidthIn(window.innerWidth), scheme),
    splashPicture('logo', LOGIN_LOGO_WIDTH, scheme),
  ];
  const icons = [
    rtl ? signInImages.enlag : signInImages.arlag,
    signInImages.round,
    signInImages.roundse,
    signInImages.arrow,
  ].map(catalogueUri);
  return [
    ...shown.map((source) => (source as { uri: string }).uri),
    ...icons.filter((uri): uri is string => uri !== null),
  ];
}

/** The faces the sign-in screens' texts are set in, with a letter of each script they show. */
function loadFaces(rtl: boolean): Promise<unknown>[] {
  const families = [theme.fontFamily.regular, theme.fontFamily.medium, theme.fontFamily.bold];
  const samples = rtl ? ['ع', 'A'] : ['A'];
  return families.flatMap((family) =>
    samples.map((sample) => document.fonts.load(`16px ${family}`, sample)),
  );
}

/** After the frame being drawn now: what the page's first paint needs comes first. */
const afterFirstPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function fetchAll(rtl: boolean): Promise<void> {
  await afterFirstPaint();
  await Promise.allSettled([
    ...loadFaces(rtl),
    ...pictureUris(rtl).map((uri) => Image.prefetch(uri)),
  ]);
}

const prepared = new Map<boolean, Promise<void>>();

/**
 * Fetches the faces and pictures of "Login" and "OTP", once per layout direction; settles once
 * all have arrived or failed (a screen in a fallback face beats no screen).
 */
export function prepareSignInScreens(rtl: boolean): Promise<void> {
  let fetching = prepared.get(rtl);
  if (!fetching) {
    fetching = fetchAll(rtl);
    prepared.set(rtl, fetching);
  }
  return fetching;
}
