/**
 * The first key that an object of the JSON text `text` names twice, or undefined. JSON.parse
 * keeps the last of them without a word, so a body like {"otp":"1111","otp":"2222"} would be read
 * as a caller did not mean it to be. `text` must be valid JSON (parse it first); keys are compared
 * as JSON.parse reads them, so "a" and "\u0061" are one key.
 */
export function duplicateKey(text: string): string | undefined {
  /** Per open bracket: the keys of an object so far, or null for an array. */
  const open: (Set<string> | null)[] = [];
  /** Whether the next text is a key: right after "{", or after "," within an object. */
  let keyNext = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (keyNext) {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        const keys = open[open.length - 1]!;
        if (keys.has(key)) return key;
        keys.add(key);
        keyNext = false;
      }
      i = end;
    } else if (c === '{') {
      open.push(new Set());
      keyNext = true;
    } else if (c === '[') {
      open.push(null);
      keyNext = false;
    } else if (c === '}' || c === ']') {
      open.pop();
      keyNext = false;
    } else if (c === ',') {
      keyNext = open[open.length - 1] != null;
    }
  }
  return undefined;
}
