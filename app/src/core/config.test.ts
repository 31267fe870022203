import { resolveServiceOrigin } from './config';

describe('service origin', () => {
  it.each([
    [
      'a configured origin wins, with its slash added',
      'https://api.example.in',
      'web',
      'http://127.0.0.1:8000',
      undefined,
      'https://api.example.in/',
    ],
    [
      'the web build talks to the origin that served it',
      undefined,
      'web',
      'http://127.0.0.1:43117',
      undefined,
      'http://127.0.0.1:43117/',
    ],
    [
      'a phone talks to the computer serving its bundle',
      undefined,
      'android',
      undefined,
      '192.168.1.20:8081',
      'http://192.168.1.20:8000/',
    ],
    ['without either, this machine', '  ', 'ios', undefined, undefined, 'http://127.0.0.1:8000/'],
  ])('%s', (_name, configured, platform, pageOrigin, hostUri, expected) => {
    expect(resolveServiceOrigin(configured, platform, pageOrigin, hostUri)).toBe(expected);
  });
});
