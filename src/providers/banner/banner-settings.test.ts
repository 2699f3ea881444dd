/*
 * Checks the banner's rules that need no server or SDK: which settings configure a backend, which
 * record is chosen, which `img` names a stored file and which addresses are accepted. Most rules
 * are tables of inputs and expected results, so a new edge case is usually one more row. Settings
 * are loaded through an injected fetch function, so nothing touches the network. The tests share
 * only constants and small helpers and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BACKEND_SETTINGS_PATH, hostAndPort, loadBackendSettings, readBackendSettings } from './backend-settings';
import { chooseBanner, isPictureAddress, picturePath } from './banner-choice';
import { isOpenableAddress } from './banner-record';

/**
 * Rows spoil a spread copy and leave this object alone. Its values have no outer blanks, so
 * trimming returns them unchanged and the result can equal the input.
 */
const FULL = {
  apiKey: 'key',
  authDomain: 'nascora.firebaseapp.com',
  databaseURL: 'https://nascora.firebaseio.com',
  projectId: 'nascora',
  storageBucket: 'nascora.appspot.com',
  messagingSenderId: '123',
};

describe('backend settings', () => {
  it('keeps the six connection settings of a complete file', () => {
    expect(readBackendSettings(FULL)).toEqual(FULL);
  });

  // The database address and the bucket are both required, and a text that is blank after trimming
  // counts as absent.
  it.each([
    ['an empty object', {}],
    ['no database address', { ...FULL, databaseURL: undefined }],
    ['a blank storage bucket', { ...FULL, storageBucket: '  ' }],
    ['a number for the address', { ...FULL, databaseURL: 42 }],
    ['an array', [FULL]],
    ['null', null],
    ['a text', 'https://nascora.firebaseio.com'],
  ])('configures no backend with %s', (_, json) => {
    expect(readBackendSettings(json)).toBeNull();
  });

  // A bad optional entry costs only itself: the number 7 is dropped as `apiKey`, while the
  // settings still count as a backend.
  it('drops unknown and malformed optional entries', () => {
    const settings = readBackendSettings({ ...FULL, apiKey: 7, extra: 'x' });
    expect(settings).not.toHaveProperty('apiKey');
    expect(settings).not.toHaveProperty('extra');
    expect(settings).toMatchObject({ databaseURL: FULL.databaseURL, storageBucket: FULL.storageBucket });
  });

  // Gives a function, so the Response is made when it is asked for. The HTML page arrives with
  // status 200 and fails only in JSON.parse, which also ends as null.
  const file = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));
  it.each([
    ['missing', file(404, 'Not Found'), null],
    ['empty', file(200, ''), null],
    ['an empty object', file(200, '{}\n'), null],
    ['an HTML fallback page', file(200, '<!doctype html><html></html>'), null],
    ['unreachable', () => Promise.reject(new TypeError('offline')), null],
    ['complete', file(200, JSON.stringify(FULL)), FULL],
  ])('reads a settings file that is %s', async (_, fetchFile, expected) => {
    const asked: string[] = [];
    const settings = await loadBackendSettings((path) => (asked.push(path), fetchFile()));
    expect(settings).toEqual(expected);
    // Also shows that the file is asked for exactly once, with no retry after a failure.
    expect(asked).toEqual([BACKEND_SETTINGS_PATH]);
  });

  // The host part may hold no colon, so an address with a scheme does not match, and the port
  // cannot be left out.
  it.each([
    ['127.0.0.1:9199', { host: '127.0.0.1', port: 9199 }],
    ['localhost:80', { host: 'localhost', port: 80 }],
    ['127.0.0.1', undefined],
    ['http://127.0.0.1:9199', undefined],
  ])('reads the emulator address %j', (text, expected) => {
    expect(hostAndPort(text)).toEqual(expected);
  });
});

describe('banner records', () => {
  const shown = (img: string) => ({ img, showBanner: true, url: 'https://example.org/' });
  // Eligibility needs the boolean true. An array is an object to typeof, so the last row covers
  // the separate check that refuses it.
  it.each([
    ['no children', [], null],
    ['the last of two eligible', [shown('a'), shown('b')], shown('b')],
    ['an eligible one before ineligible ones', [shown('a'), { ...shown('b'), showBanner: false }], shown('a')],
    ['a text "true" as not eligible', [{ ...shown('a'), showBanner: 'true' }], null],
    ['children that are not records', [null, 'x', 3, [shown('a')]], null],
  ])('chooses from %s', (_, children, expected) => {
    expect(chooseBanner(children)).toEqual(expected);
  });

  // The limit is 1024 bytes including the 8 of "banners/": 1016 x's just fit and 1017 do not. 509
  // ñ's pass the length check but take 2 bytes each, so 1018 + 8 = 1026 is too many.
  it.each([
    ['a file name', 'promo.png', 'banners/promo.png'],
    ['a name in a folder, with accents and blanks', 'ofertas/año nuevo.png', 'banners/ofertas/año nuevo.png'],
    ['the longest name storage keeps', 'x'.repeat(1016), `banners/${'x'.repeat(1016)}`],
    ['an empty text', '', undefined],
    ['blanks', '   ', undefined],
    ['a number', 5, undefined],
    ['null', null, undefined],
    ['a record', { name: 'promo.png' }, undefined],
    ['one character too many', 'x'.repeat(1017), undefined],
    ['too many bytes of UTF-8', 'ñ'.repeat(509), undefined],
    ['a million characters', 'x'.repeat(1_000_000), undefined],
    ['a line break', 'promo\n.png', undefined],
    ['a NUL', 'promo\u0000.png', undefined],
    ['half a character', 'promo\uD800.png', undefined],
  ])('looks up an img of %s as the right path, or not at all', (_, img, path) => {
    expect(picturePath({ img, showBanner: true, url: '' })).toBe(path);
  });

  // The columns differ only for plain http on loopback, which may serve a picture but not be
  // opened. "//example.org/offer" has no scheme and does not parse without a base address.
  it.each([
    ['https://example.org/offer', true, true],
    ['http://example.org/offer', false, false],
    ['javascript:alert(1)', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['//example.org/offer', false, false],
    ['http://127.0.0.1:9199/v0/b/bucket/o/banners%2Fa.png?alt=media', false, true],
    ['http://localhost:9199/a.png', false, true],
    [42, false, false],
  ])('%j may be opened: %s, may be a picture: %s', (address, openable, picture) => {
    expect(isOpenableAddress(address)).toBe(openable);
    expect(isPictureAddress(address)).toBe(picture);
  });
});
