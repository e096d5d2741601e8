/**
 * Words only a screen reader hears, between texts that the eye tells apart by their layout (a
 * label over its value). The phones read a labelled group as one, so they need none.
 */
export function SpokenText(_props: { children: string }) {
  return null;
}
