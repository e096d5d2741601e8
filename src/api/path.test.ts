/*
 * Checks that a value joined into a path stays one segment, and how the page query is written.
 */
import { pageQuery, segment } from './path';

describe('path segments', () => {
  // Three dots stay as they are, since only "." and ".." have a special meaning in paths.
  it.each([
    ['Cardiology', 'Cardiology'],
    ['Ear, Nose & Throat', 'Ear%2C%20Nose%20%26%20Throat'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '...'],
    ['عيادة القلب', '%D8%B9%D9%8A%D8%A7%D8%AF%D8%A9%20%D8%A7%D9%84%D9%82%D9%84%D8%A8'],
    [100200, '100200'],
    [null, ''],
  ])('joins %p as %p', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  it('asks for ten rows of a page', () => {
    expect(pageQuery(3)).toBe('?page=3&limit=10');
  });
});
