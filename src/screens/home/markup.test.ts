/*
 * Pins down what `withoutMarkup` deletes and what it leaves, including stray angle brackets and a
 * null input.
 */
import { withoutMarkup } from './markup';

describe('the about page without its markup', () => {
  // Only the first column goes into a test's name; the others are the input and the expected text.
  it.each([
    ['a word between strong tags', 'We are <strong>Ulvo</strong> clinics', 'We are Ulvo clinics'],
    ['paragraphs, which run together', '<p>One.</p><p>Two.</p>', 'One.Two.'],
    ['a tag across a line break', 'a<span\nclass="x">b</span>', 'ab'],
    ['a break inside a paragraph', 'First<br>second', 'Firstsecond'],
    ['a lone "<"', 'ages < 12', 'ages < 12'],
    ['a "<" before a tag, up to its ">"', 'a < b <i>c</i>', 'a c'],
    ['entities, left as they are', 'Fish &amp; chips', 'Fish &amp; chips'],
    ['no text at all', null, ''],
  ])('%s', (_case, text, shown) => {
    expect(withoutMarkup(text)).toBe(shown);
  });
});
