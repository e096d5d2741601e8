// The app's own drawings: logo, background, photos, illustrations and a few simple marks.
// Each takes the width and height of the image and returns SVG text.
import { colors as c, linearGradient, placeIcon, svgDocument, text } from './svg';

/**
 * A picture has no size of its own: the caller picks width and height, and svgDocument makes them
 * the units of the drawing too. portrait, newsPicture, disc and labelBadge take the other choices
 * first and return a Picture, so that a caller can treat the plain and the configured drawings
 * alike.
 */
export type Picture = (width: number, height: number) => string;

/** The clinic mark: a rounded blue cross in a pale disc, with a navy swoosh under it. */
function logoMark(
  cx: number,
  cy: number,
  r: number,
  disc: string,
  cross: string,
  swoosh: string = c.navy,
): string {
  // Every measure is a fraction of `r`, so the mark keeps its proportions at any size. With r =
  // 100 the bars are 130 long and 46 thick, with corners of 14.72.
  const arm = r * 1.3;
  const thick = r * 0.46;
  const round = thick * 0.32;
  // The two bars share one fill, so no seam shows where they cross. The swoosh is an arc of nearly
  // the disc's own radius (0.98 r); its sweep flag 0 takes it from the left to the right along the
  // lower rim. It comes last, to lie over the disc's edge.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>` +
    `<rect x="${cx - thick / 2}" y="${cy - arm / 2}" width="${thick}" height="${arm}" ` +
    `rx="${round}" fill="${cross}"/>` +
    `<rect x="${cx - arm / 2}" y="${cy - thick / 2}" width="${arm}" height="${thick}" ` +
    `rx="${round}" fill="${cross}"/>` +
    `<path d="M${cx - r * 0.92} ${cy + r * 0.3} A${r * 0.98} ${r * 0.98} 0 0 0 ` +
    `${cx + r * 0.78} ${cy + r * 0.62}" fill="none" stroke="${swoosh}" ` +
    `stroke-width="${r * 0.11}" stroke-linecap="round"/>`
  );
}

/**
 * The mark and the name are sized by the height alone; the width only centres them. At 540 by 459
 * the disc has radius 137.7 around y = 165.24, and the name's baseline is at 426.87. The weight is
 * spelled out because the letter spacing comes after it in text()'s parameters.
 */
export const ulvoLogo: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    logoMark(w / 2, h * 0.36, h * 0.3, c.lightBlue, c.blue) +
      text('ULVO', w / 2, h * 0.93, h * 0.25, c.navy, 700, 'letter-spacing="6"'),
  );

/** The logo for the dark scheme: the same mark, its swoosh and name in the dark scheme's text. */
export const ulvoLogoDark: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    logoMark(w / 2, h * 0.36, h * 0.3, c.lightBlue, c.blue, c.darkText) +
      text('ULVO', w / 2, h * 0.93, h * 0.25, c.darkText, 700, 'letter-spacing="6"'),
  );

/**
 * The ground fills the whole image, square corners included, so no pixel is left transparent. The
 * disc turns white to stand out on the blue, and the mark is smaller than in the logo (0.25 of the
 * height, not 0.3), which leaves a wider margin.
 */
export const appIcon: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${c.blue}"/>` +
      logoMark(w / 2, h * 0.42, h * 0.25, c.white, c.blue) +
      text('ULVO', w / 2, h * 0.86, h * 0.15, c.white, 700, 'letter-spacing="8"'),
  );

/** White, with a faint lattice of small crosses and two pale discs. */
export const background: Picture = (w, h) =>
  lattice(w, h, { ground: c.white, discs: c.paleBlue, crosses: '#EDF3FD' });

/** The same for the dark scheme: the dark ground, the discs and crosses a little lighter. */
export const backgroundDark: Picture = (w, h) =>
  lattice(w, h, { ground: c.darkGround, discs: '#141B2B', crosses: '#18223A' });

/**
 * The colour `crosses` is renamed to `cross` here, as the body uses `crosses` for the list of path
 * pieces.
 */
function lattice(
  w: number,
  h: number,
  { ground, discs, crosses: cross }: { ground: string; discs: string; crosses: string },
): string {
  // The spacing is fixed, not a share of the size: a larger image gets more crosses, not larger
  // ones.
  const step = 120;
  const crosses: string[] = [];
  // Both loops run up to one step past the edge, as a cross centred just outside still shows an
  // arm inside. At 1080 by 1920 that makes 18 rows of 11; the view box cuts off the rest.
  for (let row = 0; row * step <= h + step; row += 1) {
    for (let col = 0; col * step <= w + step; col += 1) {
      // Odd rows move half a step to the right, which staggers the lattice: row 0 starts at x = 0,
      // row 1 at x = 60.
      const x = col * step + (row % 2 === 0 ? 0 : step / 2);
      const y = row * step;
      // Both strokes are 18 long and centred on (x, y): for (120, 240) this gives M111 240h18M120
      // 231v18.
      crosses.push(`M${x - 9} ${y}h18M${x} ${y - 9}v18`);
    }
  }
  // The discs go over the ground and under the crosses, so the lattice runs on across them. Their
  // centres lie close to two opposite corners, so the edges cut them.
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
      `<circle cx="${w * 0.95}" cy="${h * 0.05}" r="${w * 0.36}" fill="${discs}"/>` +
      `<circle cx="${w * 0.02}" cy="${h * 0.97}" r="${w * 0.42}" fill="${discs}"/>` +
      `<path d="${crosses.join('')}" stroke="${cross}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/** A calendar with a green tick on a pale disc, and a little confetti. */
export const bookSuccess: Picture = (w, h) => {
  // The scene is laid out on a 600 by 600 grid and scaled by the width only, so the image has to
  // be square: a lower one would lose the bottom of the scene.
  const s = w / 600;
  const cells: string[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // One day is picked out in blue: row 1, column 2, at x = 308 and y = 317.
      const fill = row === 1 && col === 2 ? c.blue : c.lightBlue;
      cells.push(
        `<rect x="${180 + col * 64}" y="${265 + row * 52}" width="44" height="34" rx="8" fill="${fill}"/>`,
      );
    }
  }
  const confetti =
    `<circle cx="110" cy="150" r="12" fill="${c.amber}"/>` +
    `<circle cx="505" cy="130" r="9" fill="${c.green}"/>` +
    `<circle cx="90" cy="420" r="8" fill="${c.blue}"/>` +
    `<path d="M480 215h28M494 201v28" stroke="${c.blue}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M140 505h24M152 493v24" stroke="${c.amber}" stroke-width="7" stroke-linecap="round"/>`;
  // The order of the shapes matters: the blue header covers the top of the card with the same
  // corner radius of 28, and the tick's disc comes after the day cells because it overlaps the
  // last of them. Its white outline parts it from the card.
  return svgDocument(
    w,
    h,
    `<g transform="scale(${s})">` +
      `<circle cx="300" cy="300" r="250" fill="${c.lightBlue}"/>` +
      `<rect x="150" y="170" width="300" height="270" rx="28" fill="${c.white}" ` +
      `stroke="${c.blue}" stroke-width="6"/>` +
      `<path d="M150 236v-38a28 28 0 0 1 28-28h244a28 28 0 0 1 28 28v38Z" fill="${c.blue}"/>` +
      `<rect x="208" y="140" width="22" height="62" rx="11" fill="${c.navy}"/>` +
      `<rect x="370" y="140" width="22" height="62" rx="11" fill="${c.navy}"/>` +
      cells.join('') +
      `<circle cx="440" cy="430" r="82" fill="${c.green}" stroke="${c.white}" stroke-width="12"/>` +
      `<path d="M400 432l28 28 52-56" fill="none" stroke="${c.white}" stroke-width="20" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>` +
      confetti +
      `</g>`,
  );
};

interface Portrait {
  backdrop: string;
  skin: string;
  /**
   * Also the colour of the cloth when the style is 'scarf'.
   */
  hair: string;
  /** 'short', 'grey' (short, lighter, with glasses) or 'scarf' (a head scarf). */
  style: 'short' | 'grey' | 'scarf';
}

/** A doctor in a white coat over blue scrubs, with a stethoscope. */
function portrait(p: Portrait): Picture {
  return (w, h) => {
    // The portrait is drawn on a 300 by 300 grid and scaled by the width, so it too needs a square
    // image.
    const s = w / 300;
    const coat =
      `<path d="M30 300c0-62 48-92 120-92s120 30 120 92Z" fill="${c.white}" stroke="#D0D6E8" stroke-width="2"/>` +
      `<path d="M122 210l28 52 28-52Z" fill="${c.blue}"/>` +
      `<path d="M122 210l-18 90M178 210l18 90" stroke="#D0D6E8" stroke-width="3"/>` +
      `<path d="M118 214c-10 34-4 62 18 66M182 214c10 34 4 62-18 66" fill="none" ` +
      `stroke="${c.navy}" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="150" cy="282" r="10" fill="${c.grey}"/>`;
    // The neck is longer than what shows: it starts at y = 160, behind the chin (128 + 58 = 186),
    // and ends at 216, under the coat's collar. No gap opens between head and body.
    const neck = `<rect x="132" y="160" width="36" height="56" rx="14" fill="${p.skin}"/>`;
    const face = `<ellipse cx="150" cy="128" rx="50" ry="58" fill="${p.skin}"/>`;
    const eyes =
      `<circle cx="131" cy="130" r="5" fill="${c.navy}"/><circle cx="169" cy="130" r="5" fill="${c.navy}"/>` +
      `<path d="M136 156q14 10 28 0" fill="none" stroke="#8A4B3A" stroke-width="4" stroke-linecap="round"/>`;
    let head: string;
    if (p.style === 'scarf') {
      // The cloth is one filled shape, so the face is laid on it as a smaller ellipse than the
      // bare head's, and the eyes come last. The second path covers the neck and the collar, which
      // works because the head is drawn after the coat.
      head =
        `<path d="M82 140c0-58 30-92 68-92s68 34 68 92c0 40-10 66-20 78H102c-10-12-20-38-20-78Z" fill="${p.hair}"/>` +
        `<path d="M104 236c-4-12 0-22 8-30h76c8 8 12 18 8 30-14 14-78 14-92 0Z" fill="${p.hair}"/>` +
        `<ellipse cx="150" cy="132" rx="44" ry="52" fill="${p.skin}"/>` +
        eyes;
    } else {
      const hairTop =
        `<path d="M98 124c-4-48 22-74 52-74s58 22 52 74c-6-22-18-34-30-38-16 10-44 12-74 38Z" ` +
        `fill="${p.hair}"/>`;
      // The lenses share their centres with the eyes. With radius 14 their inner rims are at x =
      // 145 and x = 155, just where the bridge starts and ends; moving the eyes means moving all
      // three.
      const glasses =
        p.style === 'grey'
          ? `<circle cx="131" cy="130" r="14" fill="none" stroke="${c.navy}" stroke-width="4"/>` +
            `<circle cx="169" cy="130" r="14" fill="none" stroke="${c.navy}" stroke-width="4"/>` +
            `<path d="M145 130h10" stroke="${c.navy}" stroke-width="4"/>`
          : '';
      // A crescent from ear to ear: its lower edge meets the chin at y = 186, and its upper edge
      // dips to 164, just below the mouth, which stays visible.
      const beard =
        p.style === 'short'
          ? `<path d="M101 140c2 38 22 46 49 46s47-8 49-46c-8 18-26 24-49 24s-41-6-49-24Z" fill="${p.hair}"/>`
          : '';
      head = face + hairTop + eyes + beard + glasses;
    }
    return svgDocument(
      w,
      h,
      `<g transform="scale(${s})"><rect width="300" height="300" fill="${p.backdrop}"/>` +
        neck +
        coat +
        head +
        `</g>`,
    );
  };
}

export const doctorPhoto = portrait({
  backdrop: '#DCE8FB',
  skin: '#E0B48C',
  hair: '#3B2A20',
  style: 'short',
});
export const doctorPhoto2 = portrait({
  backdrop: '#E3F3EE',
  skin: '#F1C7A5',
  hair: '#2F5E8C',
  style: 'scarf',
});
/**
 * The grey comes from `hair`; the style itself adds the glasses and leaves out the beard.
 */
export const doctorPhoto3 = portrait({
  backdrop: '#ECEFF7',
  skin: '#C99068',
  hair: '#8E959C',
  style: 'grey',
});

/** A generic news picture: a coloured field with soft discs and one large icon. */
function newsPicture(from: string, to: string, icon: string, iconColor: string): Picture {
  return (w, h) => {
    // The icon's side. At 1000 by 500 it is 275, and the icon spans x from 482.5 to 757.5, clear
    // of the two bars on the left, which end at 340. An image much taller than wide would bring
    // them together.
    const size = h * 0.55;
    // The gradient's id is fixed, which is enough while each picture is a document of its own.
    // placeIcon takes the top left corner, hence the half size subtracted from the centre.
    return svgDocument(
      w,
      h,
      linearGradient('g', from, to) +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.12}" cy="${h * 0.15}" r="${h * 0.42}" fill="${c.white}" opacity="0.12"/>` +
        `<circle cx="${w * 0.9}" cy="${h * 0.95}" r="${h * 0.5}" fill="${c.white}" opacity="0.1"/>` +
        `<circle cx="${w * 0.62}" cy="${h / 2}" r="${size * 0.75}" fill="${c.white}" opacity="0.16"/>` +
        placeIcon(icon, {
          x: w * 0.62 - size / 2,
          y: h / 2 - size / 2,
          size,
          color: iconColor,
          strokeWidth: 1.5,
        }) +
        `<rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.26}" height="${h * 0.05}" ` +
        `rx="${h * 0.025}" fill="${c.white}" opacity="0.85"/>` +
        `<rect x="${w * 0.08}" y="${h * 0.72}" width="${w * 0.18}" height="${h * 0.05}" ` +
        `rx="${h * 0.025}" fill="${c.white}" opacity="0.55"/>`,
    );
  };
}

/**
 * The icon is looked up by its lucide name when the picture is drawn, not when this module loads,
 * so a wrong name throws only then.
 */
export const newsPicture1 = newsPicture(c.blue, '#3D8BF2', 'stethoscope', c.white);
export const newsPicture2 = newsPicture('#0E9F8E', '#5CCFA8', 'heart-pulse', c.white);

/** A clinic building with a cross sign, under a pale sky, between two trees. */
export const clinicsPicture: Picture = (w, h) => {
  // The smaller ratio makes the whole 1080 by 630 scene fit. A 1080 by 1080 image gives a scale of
  // 1, and the translation below moves the scene down by 225 to centre it.
  const s = Math.min(w / 1080, h / 630);
  const windows: string[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      // The two middle windows of the bottom row would lie behind the door, which spans x from 490
      // to 590 and starts at y = 420.
      if (row === 2 && (col === 2 || col === 3)) continue;
      windows.push(
        `<rect x="${330 + col * 72}" y="${250 + row * 80}" width="44" height="52" rx="6" fill="${c.lightBlue}"/>`,
      );
    }
  }
  // `x` is the middle of the trunk, whose foot at y = 540 stands in the ground strip that starts
  // at 530.
  const tree = (x: number) =>
    `<rect x="${x - 8}" y="460" width="16" height="80" rx="6" fill="#7A5C3E"/>` +
    `<circle cx="${x}" cy="440" r="58" fill="#3CB371"/><circle cx="${x - 30}" cy="470" r="38" fill="#2E9E5E"/>`;
  // The sky is painted outside the scaled group, at the full image size, so it also fills the
  // bands that fitting the scene can leave around it.
  return svgDocument(
    w,
    h,
    linearGradient('sky', c.lightBlue, c.white, 'down') +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<g transform="translate(${(w - 1080 * s) / 2} ${(h - 630 * s) / 2}) scale(${s})">` +
      `<circle cx="880" cy="120" r="56" fill="#FFD66B" opacity="0.8"/>` +
      `<rect x="0" y="530" width="1080" height="100" fill="#D6E6FA"/>` +
      `<rect x="300" y="190" width="480" height="345" rx="10" fill="${c.white}" stroke="${c.blue}" stroke-width="6"/>` +
      `<rect x="300" y="190" width="480" height="36" rx="10" fill="${c.blue}"/>` +
      `<rect x="480" y="70" width="120" height="130" rx="12" fill="${c.white}" stroke="${c.blue}" stroke-width="6"/>` +
      `<path d="M540 95v70M505 130h70" stroke="${c.red}" stroke-width="22" stroke-linecap="round"/>` +
      windows.join('') +
      `<rect x="490" y="420" width="100" height="115" rx="8" fill="${c.navy}"/>` +
      `<path d="M540 420v115" stroke="${c.white}" stroke-width="4"/>` +
      tree(200) +
      tree(890) +
      `</g>`,
  );
};

/**
 * The ring's outer edge is at 0.42 + 0.035 = 0.455 of the width, so the stroke stays inside a
 * square image.
 */
export const radioSelected: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.42}" fill="none" stroke="${c.blue}" stroke-width="${w * 0.07}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.21}" fill="${c.blue}"/>`,
  );

/**
 * The ring has the same radius and stroke as the selected one, so that nothing shifts when one
 * replaces the other; change both together.
 */
export const radioUnselected: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.42}" fill="none" stroke="${c.grey}" stroke-width="${w * 0.07}"/>`,
  );

/** A filled disc; `ratio` is its radius over the image width. */
export function disc(color: string, ratio = 0.5): Picture {
  // At the default ratio the disc touches the sides of the image; above 0.5 it is cut off.
  return (w, h) =>
    svgDocument(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${w * ratio}" fill="${color}"/>`);
}

/** The marker of the current step: a blue dot inside a pale halo and a blue ring. */
export const currentMarker: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${c.lightBlue}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.3}" fill="${c.white}" stroke="${c.blue}" stroke-width="${w * 0.06}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.14}" fill="${c.blue}"/>`,
  );

/** The marker of the last step: a navy dot in a grey ring. */
export const endMarker: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.4}" fill="${c.white}" stroke="${c.grey}" stroke-width="${w * 0.08}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.18}" fill="${c.navy}"/>`,
  );

/** The raised centre button of the tab bar: a blue disc filling the square, with a white plus. */
export const plusButton: Picture = (w, h) => {
  // Half a bar's length. At width 100 the path is M30 50h40M50 30v40, and the round caps add 3.75
  // at each end.
  const arm = w * 0.2;
  return svgDocument(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${c.blue}"/>` +
      `<path d="M${w / 2 - arm} ${h / 2}h${arm * 2}M${w / 2} ${h / 2 - arm}v${arm * 2}" ` +
      `stroke="${c.white}" stroke-width="${w * 0.075}" stroke-linecap="round"/>`,
  );
};

/** A filled amber warning triangle with a white exclamation mark. */
export const boldDanger: Picture = (w, h) => {
  // The sign is drawn on a 24 by 24 grid, scaled by the width.
  const s = w / 24;
  return svgDocument(
    w,
    h,
    `<g transform="scale(${s})">` +
      `<path d="M10.3 3.9a2 2 0 0 1 3.4 0l8 13.9A2 2 0 0 1 20 20.8H4a2 2 0 0 1-1.7-3l8-13.9Z" ` +
      `fill="${c.amber}" stroke="${c.amber}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M12 9v4.5" stroke="${c.white}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<circle cx="12" cy="17.2" r="1.5" fill="${c.white}"/></g>`,
  );
};

/** A round badge with a short label: the language control's marks. */
export function labelBadge(
  label: string,
  color: string,
  fontRatio: number,
  baseline: number,
): Picture {
  // The radius leaves room for half of the 4 wide outline: at width 48 it is 22, and the outline
  // ends exactly at 24. `baseline` is a share of the height and has to be over 0.5 for capitals to
  // look centred, since text stands on its baseline. The label goes into the markup as it is, so
  // it must hold no & or <.
  return (w, h) =>
    svgDocument(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="${color}" stroke="${c.white}" stroke-width="4"/>` +
        text(label, w / 2, h * baseline, w * fontRatio, c.white),
    );
}

/** A green flag with a white sword and a white ribbon of abstract lettering above it. */
export const saudiFlag: Picture = (w, h) =>
  svgDocument(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h * 0.08}" fill="#006C35"/>` +
      `<path d="M${w * 0.25} ${h * 0.42}c${w * 0.06} -${h * 0.1} ${w * 0.1} ${h * 0.1} ${w * 0.16} 0s${w * 0.1} ` +
      `${h * 0.1} ${w * 0.16} 0 ${w * 0.1} ${h * 0.1} ${w * 0.18} 0" fill="none" stroke="${c.white}" ` +
      `stroke-width="${h * 0.06}" stroke-linecap="round"/>` +
      `<path d="M${w * 0.26} ${h * 0.68}h${w * 0.46}" stroke="${c.white}" stroke-width="${h * 0.05}" stroke-linecap="round"/>` +
      `<path d="M${w * 0.66} ${h * 0.6}v${h * 0.16}" stroke="${c.white}" stroke-width="${h * 0.05}" stroke-linecap="round"/>`,
  );
