/*
 * Drives `CalculatorProvider` by method name, with the names read off its prototype, so a newly
 * declared method enters both tests by itself. One test pins the names and their order; the other
 * feeds each operation seeded junk, directly and through `calculation`, and asks only that nothing
 * throws, not that the answer is right. The clock stands still and the alert presenter does
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from './calculator.provider';
import type { LocalDateTime } from './dates';
import { junkRecords, junkValue, seededRandom, show } from './testing/junk';

const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
/**
 * Own property names come in declaration order, so this list follows the class body. A private
 * method would turn up here too, since `private` does not exist at run time.
 */
const OPERATIONS = Object.getOwnPropertyNames(CalculatorProvider.prototype).filter(
  (n) => n !== 'constructor' && n !== 'calculation',
);

/** Field names used by the calculators, so junk lands on members that are read. */
const KEYS = [
  'GAweeks',
  'GAdays',
  'EFW',
  'gender',
  'pulsatilityIndex',
  'UAdiastolicFlow',
  'DVAtrialFlow',
  'DVPI',
  'MCAPSV',
  'lungToHeadRatio',
  'liverUp',
  'longitudinalDiameterA',
  'transversalDiameterB',
  'headCircumference',
  'lungArea',
  'PAPPA',
  'CRL',
  'age',
  'height',
  'weight',
  'parity',
  'ethnicGroup',
  'systolicBP',
  'diastolicBP',
  'IPmAUt',
  'bladder1',
  'bladder2',
  'EFW1',
  'EFW2',
  'flagRecipient',
  'flagVelocity',
  'psvmr',
  'ductus',
  'umbilical',
  'disc_txt',
  'ac_disc_txt',
  'percentileEGW',
  'percentileCPR',
  'percentileMCA',
  'percentileMeanUtA',
  'percentileUA',
  'year',
  'month',
  'day',
];

describe('CalculatorProvider', () => {
  it('declares the 38 operations in their fixed order', () => {
    expect(OPERATIONS).toEqual([
      'lastMenstrualPeriod',
      'firstTM',
      'secondTM',
      'thirdTM',
      'preeclampsia',
      'estimateFetalWeight1',
      'estimateFetalWeight3',
      'growthCentile',
      'uniquePercentile',
      'multiplePercentile',
      'leftLongestDiameter',
      'rightLongestDiameter',
      'leftTracing',
      'rightTracing',
      'leftPredictionOfSurvival',
      'rightPredictionOfSurvival',
      'cerebralDoppler',
      'volumeToTransfuse',
      'umbilicalArtery',
      'middleCerebralArtery',
      'cerebroPlacentalRatio',
      'uterineArteries',
      'ductusVenosus',
      'aorticIsthmus',
      'TEIindex',
      'fetalGrowth',
      'GAbyLMP',
      'fetalGrowth2',
      'fetalGrowth3',
      'fetalGrowthStep1',
      'fetalGrowthStep2',
      'fetalGrowthStep3',
      'monochorionicTwins',
      'GAbyLMPtwins',
      'ttfs',
      'ttfs2',
      'sIUGR',
      'fetalBiometry',
    ]);
  });

  it('never throws, whatever the input records hold', () => {
    // One generator runs through all operations, so adding or moving a method changes the junk
    // that the later ones receive.
    const next = seededRandom(20261222);
    const calculator = new CalculatorProvider(
      () => NOW,
      () => undefined,
    ) as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const op of OPERATIONS) {
      for (const record of junkRecords(next, 400, KEYS)) {
        // The second value is for operations with two arguments, such as the exam date of
        // `firstTM`; the others ignore it.
        const args = [record, junkValue(next)];
        expect(() => calculator[op](...args), `${op}(${show(args)})`).not.toThrow();
        // An operation that hands no readings gives undefined here, which passes as well.
        expect(() => calculator['calculation'](op, args), `calculation ${op}(${show(args)})`).not.toThrow();
      }
    }
  });
});
