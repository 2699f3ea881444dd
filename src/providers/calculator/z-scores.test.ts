/*
 * Holds the z-scores to the calculators they belong to: each z, turned back into a centile, must
 * give the centile the calculator shows for the same input, and where the calculator answers with
 * a message there must be no z at all. The sweeps cover Doppler indices, weights and growth,
 * followed by the growth restriction steps and the twins examination. The last table goes through
 * the provider instead and compares the finished footnote lines.
 */
import { describe, expect, it } from 'vitest';
import { clipPercentile, percentileFromZ } from './centile-ladder';
import { integratedCentile } from './centiles';
import {
  aorticIsthmus,
  cerebroPlacentalRatio,
  dopplerMeasurement,
  ductusVenosus,
  middleCerebralArtery,
  TEIindex,
  umbilicalArtery,
  uterineArteries,
  type DopplerOperation,
} from './doppler';
import { growthCentile, multiplePercentile, uniquePercentile } from './fetal-weight';
import { fetalGrowth, fetalGrowth2, fetalGrowth3 } from './growth-restriction';
import { normalCdfPercent } from './twin-centiles';
import { monochorionicTwins } from './twins';
import { CalculatorProvider } from './calculator.provider';
import type { LocalDateTime } from './dates';
import { zScoresOf } from './z-scores';

interface Footnotes {
  readonly zScores: readonly string[];
  readonly notes: readonly string[];
}
/**
 * A fixed clock for the provider, so the footnote rows do not depend on the day they run.
 */
const NOON: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 12, minute: 0, second: 0, millisecond: 0 };
import { roundHalfUp } from './numbers';

type Rec = Record<string, unknown>;

/**
 * Each row holds the calculator, valid inputs apart from the age, and the one input the sweep
 * varies. Being a record over every Doppler operation, it stops compiling when an operation is
 * added without a row.
 */
const DOPPLER: Readonly<Record<DopplerOperation, [(input: unknown) => unknown, Rec, string]>> = {
  umbilicalArtery: [umbilicalArtery, { pulsatilityIndex: 1 }, 'pulsatilityIndex'],
  middleCerebralArtery: [middleCerebralArtery, { pulsatilityIndex: 2 }, 'pulsatilityIndex'],
  cerebroPlacentalRatio: [
    cerebroPlacentalRatio,
    { pulsatilityIndexCerebralMediaArtery: 1.5, pulsatilityIndexUmbilicalArtery: 1.1 },
    'pulsatilityIndexCerebralMediaArtery',
  ],
  uterineArteries: [
    uterineArteries,
    { pulsatilityIndexLeftUterineArtery: 1, pulsatilityIndexRightUterineArtery: 1.2 },
    'pulsatilityIndexLeftUterineArtery',
  ],
  ductusVenosus: [ductusVenosus, { pulsatilityIndex: 0.5 }, 'pulsatilityIndex'],
  aorticIsthmus: [aorticIsthmus, { pulsatilityIndex: 2.7 }, 'pulsatilityIndex'],
  TEIindex: [
    TEIindex,
    { isovolumetricContractionTime: 40, isovolumetricRelaxationTime: 50, ejectionTime: 180 },
    'isovolumetricContractionTime',
  ],
};

describe('the z-score is the one the centile comes from', () => {
  it.each(Object.keys(DOPPLER) as DopplerOperation[])('%s, over its whole index range and age', (operation) => {
    const [run, valid, key] = DOPPLER[operation];
    for (const weeks of [11, 20, 30, 44]) {
      // Grows by 30% a step, from 0.15 to about 81: 25 values at each of the four ages, close
      // together where the indices are small.
      for (let x = 0.15; x < 99; x *= 1.3) {
        // The swept key comes last so that it replaces the valid value; the other inputs of a
        // ratio or mean keep theirs.
        const input = { GAweeks: weeks, GAdays: 3, ...valid, [key]: x };
        const answer = run(input) as { result?: { percentile: string } };
        const z = zScoresOf(operation, input);
        // A refused input must give an empty list, not a z that nothing on screen explains.
        if (answer.result === undefined) expect(z).toEqual([]);
        else expect(percentileFromZ(z[0].z)).toBe(answer.result.percentile);
      }
    }
  });

  it('gives the measured figure the chart plots: the index, the ratio, the mean or the TEI index', () => {
    const at = (rec: Rec): Rec => ({ GAweeks: 30, GAdays: 0, ...rec });
    // Exact equality, so the figure must arrive unrounded. The mean is (1 + 1.2) / 2 = 1.1 and the
    // TEI index (40 + 50) / 180 = 0.5.
    expect(dopplerMeasurement('umbilicalArtery', at(DOPPLER.umbilicalArtery[1]))).toBe(1);
    expect(dopplerMeasurement('cerebroPlacentalRatio', at(DOPPLER.cerebroPlacentalRatio[1]))).toBe(1.5 / 1.1);
    expect(dopplerMeasurement('uterineArteries', at(DOPPLER.uterineArteries[1]))).toBe(1.1);
    expect(dopplerMeasurement('TEIindex', at(DOPPLER.TEIindex[1]))).toBe(0.5);
    // The quotient 90 / 98 could be worked out, yet an ejection time of 98 must give no figure.
    expect(dopplerMeasurement('TEIindex', at({ ...DOPPLER.TEIindex[1], ejectionTime: 98 }))).toBeUndefined();
  });

  it('for the weight and growth centiles', () => {
    // The step of 97 is odd, so the weights alternate between odd and even and the gender derived
    // from them alternates too.
    for (let efw = 201; efw < 6000; efw += 97) {
      for (const weeks of [23, 24, 32, 44]) {
        const single = { EFW: efw, GAweeks: weeks, GAdays: 2, gender: efw % 2 };
        const z = zScoresOf('uniquePercentile', single);
        const answer = uniquePercentile(single);
        if ('msg' in answer) expect(z).toEqual([]);
        else expect(String(integratedCentile(z[0].z))).toBe(answer.result);

        const step = fetalGrowth(single);
        const stepZ = zScoresOf('fetalGrowth', single);
        if ('msg' in step) expect(stepZ).toEqual([]);
        else expect(integratedCentile(stepZ[0].z)).toBe(('result' in step ? step.result : step.resultOK).number);

        const twins = { GAweeks: weeks, GAdays: 2, genderLargerTwin: 0, genderSmallerTwin: 1 };
        // The two weights add up to 6201, so the pair runs from 201 and 6000 to 5924 and 277. The
        // twin entered as larger is the lighter one up to about 3100, and the centiles must still
        // follow the entered order.
        const pair = { ...twins, EFWLargerTwin: efw, EFWSmallerTwin: 6201 - efw };
        const pairAnswer = multiplePercentile(pair);
        const pairZ = zScoresOf('multiplePercentile', pair);
        if ('msg' in pairAnswer) expect(pairZ).toEqual([]);
        else {
          // The labels pin the order, so that the centiles compared next cannot be swapped between
          // the twins.
          expect(pairZ.map(({ label }) => label)).toEqual(['Twin A', 'Twin B']);
          expect(pairZ.map(({ z }) => String(integratedCentile(z)))).toEqual([
            pairAnswer.result.percentileTwinA,
            pairAnswer.result.percentileTwinB,
          ]);
        }
      }
    }
    for (const bpd2 of [34, 35, 40, 48, 55, 60, 61]) {
      const input = {
        gender: 1,
        BDPfirstTM: 20,
        GAfirstTMweeks: 12,
        GAfirstTMdays: 0,
        BDPsecondTM: bpd2,
        GAsecondTMweeks: 20,
        GAsecondTMdays: 0,
      };
      const answer = growthCentile(input);
      const z = zScoresOf('growthCentile', input);
      if ('msg' in answer) expect(z).toEqual([]);
      else expect(String(integratedCentile(z[0].z))).toBe(answer.result);
    }
  });

  it('for the growth restriction Doppler and ductus venosus steps, leaving out what cannot be computed', () => {
    // The right uterine index is not a number, so no mean can be formed and the uterine z must
    // drop out while the other three remain.
    const step2 = {
      GAweeks: 30,
      GAdays: 0,
      UADopplerPI: 1.6,
      MCADopplerPI: 1.2,
      UtALeftDoppler: 1,
      UtARightDoppler: NaN,
      UAdiastolicFlow: 'present',
    };
    const { result } = fetalGrowth2(step2);
    const z = zScoresOf('fetalGrowth2', step2);
    expect(z.map(({ label }) => label)).toEqual(['UA', 'MCA', 'CPR']);
    // The umbilical centile is shown as the ladder gives it, whereas the middle cerebral and CPR
    // centiles are clipped first.
    expect(result.percentileUA.text).toBe('Percentile: ' + percentileFromZ(z[0].z));
    expect(result.percentileMCA.text).toBe('Percentile: ' + clipPercentile(percentileFromZ(z[1].z)));
    expect(result.percentileCPR.text).toBe('CPR (Percentile: ' + clipPercentile(percentileFromZ(z[2].z)) + ')');

    const step3 = { ...step2, percentileEGW: 5, percentileUA: 97, percentileMCA: 2, percentileCPR: 3 };
    // The second value says whether a z is expected. A missing index or a day count of 8 gives
    // none; an index of 12 still does, unlike the umbilical index of 12 in the footnotes below.
    for (const [changes, shown] of [
      [{ DVPI: 0.9 }, true],
      [{ DVPI: 12 }, true],
      [{}, false],
      [{ DVPI: 0.9, GAdays: 8 }, false],
    ] as const) {
      // The changes are spread last so that the row with 8 days overrides the age from step 2.
      const input = { ...step3, percentileMeanUtA: 50, DVAtrialFlow: 'present', ...changes };
      const dv = zScoresOf('fetalGrowth3', input);
      expect(dv.length > 0).toBe(shown);
      if (shown) expect(fetalGrowth3(input).result.percentileDVPI).toBe('Percentile: ' + percentileFromZ(dv[0].z));
    }
  });

  it('for the twins examination, by abdominal circumference before 24 weeks and by weight from then on', () => {
    // Both fluid pockets are given because the examination is refused without them. Numbers and
    // numeric strings are mixed on purpose of the input, which may hold either.
    const exam = {
      GAdays: '0',
      gender: 0,
      maxVerticalPocketAmnioticFluid1: '50',
      maxVerticalPocketAmnioticFluid2: '45',
      bladder1: 0,
      bladder2: 0,
      peakSystolicVelocityMiddleCerebralArtery1: '40',
      peakSystolicVelocityMiddleCerebralArtery2: '38',
    };
    const at20 = { ...exam, GAweeks: 20, abdominalCircumference1: 147, abdominalCircumference2: 130 };
    const z20 = zScoresOf('monochorionicTwins', at20);
    // At 20 weeks only circumferences are entered, so the z-scores can come from nothing else; a z
    // near -1.5 gives the 7.
    expect(z20.map(({ z }) => roundHalfUp(normalCdfPercent(z)))).toEqual([49, 7]);
    const at28 = { ...exam, GAweeks: '28', EFW1: '1100', EFW2: '900' };
    const answer = monochorionicTwins(at28);
    const z28 = zScoresOf('monochorionicTwins', at28);
    // If the examination were refused, the left side would be false and the comparison would fail.
    // The discordance agrees with (1100 - 900) / 1100 = 18.2%, shown as 18.
    expect('result' in answer && answer.result.percentilResult.values).toEqual({
      centileTwin1: integratedCentile(z28[0].z),
      centileTwin2: integratedCentile(z28[1].z),
      discordance: 18,
    });
    expect(z28.map(({ label }) => label)).toEqual(['Twin 1', 'Twin 2']);
    expect(zScoresOf('monochorionicTwins', { ...at28, GAweeks: '41' })).toEqual([]);
  });
});

describe('the footnotes under a result', () => {
  const GA30 = { GAweeks: 30, GAdays: 0 };
  const far = (z: string): string => `Far outside the reference (z = ${z}): check the measurement`;

  // Each row gives the operation, its form fields, the input and the expected footnotes. At 30
  // weeks an index of 1.6 has only its z-score, 6 adds the warning at z = +16.55, and 12 has
  // neither. The last row has no z-score, but its negative length is named by the label from the
  // field list.
  it.each<[string, readonly { id: string; label: string }[], Rec, Footnotes]>([
    ['umbilicalArtery', [], { ...GA30, pulsatilityIndex: 1.6 }, { zScores: ['z-score: +1.84'], notes: [] }],
    ['umbilicalArtery', [], { ...GA30, pulsatilityIndex: 6 }, { zScores: ['z-score: +16.55'], notes: [far('+16.55')] }],
    ['umbilicalArtery', [], { ...GA30, pulsatilityIndex: 12 }, { zScores: [], notes: [] }],
    [
      'uniquePercentile',
      [{ id: 'EFW', label: 'EFW' }],
      { EFW: 1500, GAweeks: 32, GAdays: 0, gender: 0 },
      { zScores: ['z-score: -1.98'], notes: [] },
    ],
    [
      'multiplePercentile',
      [],
      { GAweeks: 32, GAdays: 0, genderLargerTwin: 0, genderSmallerTwin: 1, EFWLargerTwin: 1800, EFWSmallerTwin: 1500 },
      { zScores: ['Twin A z-score: +0.59', 'Twin B z-score: -0.54'], notes: [] },
    ],
    [
      'estimateFetalWeight1',
      [
        { id: 'DBP', label: 'DBP (mm)' },
        { id: 'LF', label: 'LF (mm)' },
      ],
      { DBP: 90, PC: 330, PA: 330, LF: -5 },
      { zScores: [], notes: ['LF (mm) is 0 or less: check the measurement'] },
    ],
  ])('%s with %j', (operation, fields, input, footnotes) => {
    const shown = new CalculatorProvider(() => NOON).calculation(operation, [input], fields)?.shown;
    // Anything other than a shown result counts as two empty lists, which is what the row with
    // index 12 expects.
    const { zScores, notes } = shown?.kind === 'result' ? shown.readout : { zScores: [], notes: [] };
    expect({ zScores, notes }).toEqual(footnotes);
  });
});
