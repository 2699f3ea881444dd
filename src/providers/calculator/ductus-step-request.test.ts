/*
 * Checks that a staging request passes through readDuctusStepRequest unchanged when it is already
 * typed, and member by member when it comes as loose text or null. A last table feeds changed
 * copies of one accepted request to ductusStepCalculation and tells a refusal from a result by the
 * kind it shows. All cases start from the same base record, so a change to it moves every
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { readDuctusStepRequest, type DuctusStepRequest, type Flow } from './growth-restriction';
import { ductusStepCalculation } from './readings/growth.readings';

const REQUEST: DuctusStepRequest = {
  GAweeks: 33,
  GAdays: 0,
  percentileEGW: 5,
  percentileUA: 97,
  percentileMCA: 30,
  percentileCPR: 4,
  percentileMeanUtA: 50,
  UAdiastolicFlow: 'present',
  DVAtrialFlow: 'present',
  DVPI: 0.8,
};

describe('the staging step on a typed request', () => {
  it('reads back as itself, so the screen and the command line stage the same request', () => {
    const flows: (Flow | undefined)[] = ['present', 'absent', 'reverse', undefined];
    // The nested loops give 4 × 3 × 5 × 4 × 4 = 960 records.
    for (const weight of [2, 3, 5, 9])
      for (const umbilical of [50, 96, 99])
        for (const dvpi of [undefined, 0.1, 0.5, 0.9, 12])
          for (const atrial of flows)
            for (const GAweeks of [19, 27, 33, 38]) {
              const record: DuctusStepRequest = {
                ...REQUEST,
                GAweeks,
                percentileEGW: weight,
                percentileUA: umbilical,
                UAdiastolicFlow: atrial === undefined ? undefined : 'absent',
                DVAtrialFlow: atrial,
              };
              // The spread has already set DVPI to 0.8, so the absent case must remove the key.
              if (dvpi === undefined) delete (record as { DVPI?: number }).DVPI;
              else Object.assign(record, { DVPI: dvpi });
              expect(readDuctusStepRequest(record)).toEqual(record);
            }
  });

  it('reads an untyped record member by member, as the command line gives it', () => {
    expect(
      readDuctusStepRequest({ ...REQUEST, GAweeks: '33', percentileEGW: ' 5 ', UAdiastolicFlow: 'gone', DVPI: 'abc' }),
    ).toEqual({ ...REQUEST, UAdiastolicFlow: undefined, DVPI: NaN });
    // A missing DVPI is not NaN, unlike the other numbers, whereas the text 'abc' above is.
    expect(readDuctusStepRequest(null)).toEqual({
      GAweeks: NaN,
      GAdays: NaN,
      percentileEGW: NaN,
      percentileUA: NaN,
      percentileMCA: NaN,
      percentileCPR: NaN,
      percentileMeanUtA: NaN,
      UAdiastolicFlow: undefined,
      DVAtrialFlow: undefined,
    });
  });

  it.each<[Partial<Record<keyof DuctusStepRequest, unknown>>, boolean]>([
    [{}, false],
    [{ DVPI: 10 }, false],
    [{ DVPI: 12 }, true],
    [{ DVPI: 1e308 }, true],
    [{ DVPI: 0.1 }, true],
    [{ DVPI: undefined }, true],
    [{ DVPI: NaN }, true],
    [{ GAdays: 8 }, true],
    [{ GAweeks: 19 }, true],
  ])('with %j the staging rests on a refused value: %s', (changes, refused) => {
    const record: Record<string, unknown> = { ...REQUEST, ...changes };
    // An undefined DVPI in the table stands for a record without that key; the NaN row keeps its
    // key.
    if ('DVPI' in changes && changes.DVPI === undefined) delete record['DVPI'];
    expect(ductusStepCalculation(record).shown.kind).toBe(refused ? 'refusal' : 'result');
  });
});
