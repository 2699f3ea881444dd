/*
 * Pins the length label and operation name for ids 3 to 5, and the empty label and undefined
 * operation outside them.
 */
import { expect, it } from 'vitest';
import { trimesterLengthLabel, trimesterOperation } from './dating-texts';

it.each([
  [3, 'Crown to Rump Length', 'firstTM'],
  [4, 'Biparietal diameter', 'secondTM'],
  [5, 'Head diameter', 'thirdTM'],
  [2, '', undefined],
  [33, '', undefined],
])('calculator %i asks for "%s" and calls %s', (id, label, operation) => {
  expect(trimesterLengthLabel(id)).toBe(label);
  expect(trimesterOperation(id)).toBe(operation);
});
