/*
 * Checks the look-ups that turn an id from a route into a catalogue node and back into a path,
 * then the mapping of device languages to text resources and calendar locales. The look-up tests
 * read one tree built up front and never write to it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildTypeTree } from './catalogue';
import { findCalculator, findGroup, routeId, screenPathFor } from './catalogue-nodes';
import { calendarLanguage, deviceLanguage, resourceLanguage } from '../languages';

const tree = buildTypeTree();

describe('nodes travelling as ids in the path', () => {
  it('finds groups at any depth, and the families that share their id with their calculator', () => {
    const found = [0, 1, 7, 6, 28, 18, 19, 20, 24, 29, 32, 40, 41].map((id) => findGroup(tree, id));
    expect(found.map((node) => node?.name)).toEqual([
      'Gestational',
      'Dating by LMP and biometrics',
      'Estimate fetal weight',
      'Preeclampsia 1TM',
      'Hernia',
      'Left side Hernia',
      'Right side Hernia',
      'o/e LHR (%)',
      'o/e LHR (%)',
      'Anemia',
      'Doppler',
      'Fetal Growth',
      'Monochorionic Twins',
    ]);
    expect(found.every((node) => (node?.subTypes.length ?? 0) > 0)).toBe(true);
    // Both groups are named 'o/e LHR (%)', so the name list above could not tell a mix-up of 20
    // and 24; only object identity does.
    expect(findGroup(tree, 20)).not.toBe(findGroup(tree, 24));
  });

  it('finds no group for a calculator id or an unknown id', () => {
    // 2, 23 and 33 exist but are leaves, which the group search skips; 999 is not in the tree.
    for (const id of [2, 23, 33, 999]) expect(findGroup(tree, id)).toBeUndefined();
  });

  it('opens a node with children as its list and a leaf as its calculator', () => {
    const family = findGroup(tree, 6);
    const leaf = family?.subTypes[0];
    expect(family && screenPathFor(family)).toEqual(['/sub-types', '6']);
    expect(leaf && screenPathFor(leaf)).toEqual(['/type-detail', '6']);
    expect(findCalculator(tree, 6)).toBe(leaf);
  });

  // A bare Number() would turn '' into 0 and '1e2' into 100, opening the wrong node, so only plain
  // digits may pass.
  it.each([
    ['33', 33],
    ['0', 0],
    [null, undefined],
    ['', undefined],
    ['-1', undefined],
    ['3.5', undefined],
    ['1e2', undefined],
    ['33abc', undefined],
  ])('reads the route id %j as %j', (text, id) => {
    expect(routeId(text)).toBe(id);
  });
});

describe('interface language', () => {
  it.each([
    ['en-GB', 'en'],
    ['es', 'es'],
    ['es-419', 'es'],
    ['ca-ES', 'cat'],
    ['ca', 'cat'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('device language %j uses the %j resource', (device, resource) => {
    expect(resourceLanguage(device)).toBe(resource);
  });

  // Catalan is marked 'ca' here, while the text resource above is called 'cat'; the two codes are
  // not interchangeable.
  it.each([
    ['es-ES', 'es-ES', 'es'],
    ['es-419', 'es-ES', 'es'],
    ['ca', 'ca-ES', 'ca'],
    ['cat', 'ca-ES', 'ca'],
    ['en-US', 'en-GB', 'en'],
    ['pt-BR', 'en-GB', 'en'],
    [undefined, 'en-GB', 'en'],
  ])('device language %j names dates in %s, marked %s', (device, locale, lang) => {
    expect(calendarLanguage(device)).toEqual({ locale, lang });
  });

  it('reads the device language from the first preferred one, or the single one', () => {
    expect(deviceLanguage({ languages: ['ca-ES', 'es'], language: 'es' })).toBe('ca-ES');
    expect(deviceLanguage({ languages: [], language: 'es-ES' })).toBe('es-ES');
    expect(deviceLanguage(undefined)).toBeUndefined();
  });
});
