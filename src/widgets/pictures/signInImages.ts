// The images of the splash and the sign-in screens, part of the catalogue (images.ts). Drawn
// by scripts/draw-images.ts, which writes this file too.
import { addInks } from './inks';

export const signInImages = {
  background: require('../../../assets/images/background.webp'),
  ULVOlogo: require('../../../assets/images/ULVO-logo.webp'),
  backgroundDark: require('../../../assets/images/background-dark.webp'),
  ULVOlogoDark: require('../../../assets/images/ULVO-logo-dark.webp'),
  roundse: require('../../../assets/images/roundse.png'),
  danger: require('../../../assets/images/Danger.png'),
  arrow: require('../../../assets/images/Arrow_Left.png'),
  round: require('../../../assets/images/round.png'),
  arlag: require('../../../assets/images/arlag.png'),
  enlag: require('../../../assets/images/enlag.png'),
} as const;

addInks(signInImages);
