/*
 * Checks the rules that choose the home screen's foot and those that dress the rows and foot of a
 * sub-types list. The first group uses made-up banner records, while the second reads the real
 * catalogue, so reordering that catalogue can break it.
 */
import { describe, expect, it } from 'vitest';
import { authorLine, rowIcons } from '../sub-types/sub-type-rows';
import { buildTypeTree } from '../../providers/data/catalogue';
import { homeFoot } from './home-foot';

/**
 * Has no imgURL on purpose: the rows that need a known picture address add one by spreading this
 * record.
 */
const record = { img: 'a.png', showBanner: true, url: 'https://example.org/' };

describe('home foot', () => {
  it.each([
    [true, undefined, 'empty'],
    [true, record, 'empty'],
    [true, { ...record, imgURL: 'https://cdn.example.org/a.png' }, 'banner'],
    [false, undefined, 'version'],
    [false, { ...record, imgURL: 'https://cdn.example.org/a.png' }, 'version'],
  ] as const)('showBanner %s with %j shows %s', (showBanner, item, foot) => {
    expect(homeFoot(showBanner, item)).toBe(foot);
  });
});

describe('sub-types rows and foot', () => {
  const [gestational] = buildTypeTree();
  it('credits a family with two blanks after the name, and nothing below a family', () => {
    expect(authorLine(gestational)).toBe(`Author: ${gestational.author}  `);
    expect(authorLine(gestational.subTypes[0])).toBeUndefined();
    expect(authorLine(undefined)).toBeUndefined();
  });

  it('draws a calculator row and a group row with their own icons', () => {
    // The icons follow from whether a node has children: the first child here must have some, and
    // the third must have none.
    expect(rowIcons(gestational.subTypes[0])).toEqual({ start: 'list-outline', end: 'chevron-forward' });
    expect(rowIcons(gestational.subTypes[2])).toEqual({
      start: 'calculator-outline',
      end: 'chevron-forward-circle-outline',
    });
  });
});
