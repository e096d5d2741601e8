import { imageInks } from './imageInks';
import type { Palette } from '../look/palette';

const inks = new Map<unknown, keyof Palette>();

/**
 * Takes the inks of a catalogue module's pictures (by key, from `imageInks`). Each catalogue
 * gives its own as it loads, so that the sign-in screens' script holds only theirs.
 */
export function addInks(catalogue: Readonly<Record<string, unknown>>): void {
  for (const [key, source] of Object.entries(catalogue)) {
    const ink = imageInks[key];
    if (ink) inks.set(source, ink);
  }
}

/** The ink of a catalogue picture; none for a picture of many colours or one not in a catalogue. */
export const inkOf = (source: unknown): keyof Palette | undefined => inks.get(source);
