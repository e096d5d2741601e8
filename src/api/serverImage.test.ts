/*
 * Checks which picture addresses are accepted, and that a server path is joined to the origin.
 */
import { serverImage } from './serverImage';

jest.mock('../config/settings', () => ({ settings: { apiOrigin: 'http://clinic.test:3005' } }));

describe('server pictures', () => {
  it.each([
    ['https://cdn.clinic.test/a.png', { uri: 'https://cdn.clinic.test/a.png' }],
    ['HTTP://clinic.test/a.png', { uri: 'HTTP://clinic.test/a.png' }],
    ['/images/doctors/1.png', { uri: 'http://clinic.test:3005/images/doctors/1.png' }],
    ['//elsewhere.test/a.png', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['images/a.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (value, source) => {
    expect(serverImage(value)).toEqual(source);
  });
});
