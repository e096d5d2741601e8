/**
 * The name a screen reader and voice control give a control: the words it shows first, so that
 * saying what one sees presses it, then what tells it from its likes (a full date, whose
 * appointment). Words already at the start of `more` are not said twice; empty parts are left
 * out.
 */
export function spokenName(shown: string | readonly string[], more = ''): string {
  const words = (typeof shown === 'string' ? [shown] : shown)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
  const rest = more.trim();
  if (!rest || rest === words) return words;
  if (!words) return rest;
  return rest.toLocaleLowerCase().startsWith(words.toLocaleLowerCase())
    ? rest
    : words + ', ' + rest;
}
