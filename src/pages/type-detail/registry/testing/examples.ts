// One worked example per single-form calculator: the form as typed, and the text and emphasis of its result.

import { DIAMETERS, GA, TRACING, TRANSFUSION, WOMAN } from './forms';

/**
 * Keyed by calculator number. Typed figures are strings and choices are numbers or booleans, as
 * the form holds them. In 6 the PAPPA of '1' must follow the WOMAN spread, or the blank one there
 * would win. The text is exact, rounding included: 35 keeps 1.5 / 1.1 as 1.3636363636363635, while
 * 14 turns (1800 - 1500) / 1800, or 16.7 %, into 17 %. The pairs 22 and 25, and 23 and 26, share
 * one form and one LHR, and differ only in the o/e percentage. An entry without emphasis expects
 * none, as 35 does with percentile 5, still Normal, where 34 with percentile 2 is danger.
 */
export const EXAMPLES: Record<number, { form: Record<string, unknown>; text: string; emphasis?: 'ok' | 'danger' }> = {
  6: {
    form: { ...WOMAN, PAPPA: '1' },
    text: '1/1594',
  },
  8: { form: { DBP: '80', PC: '290', PA: '270', LF: '60' }, text: '1750' },
  10: { form: { PA: '270', LF: '60' }, text: '1756' },
  12: {
    form: {
      gender: 0,
      BDPfirstTM: '20',
      GAfirstTMweeks: '12',
      GAfirstTMdays: '0',
      BDPsecondTM: '48',
      GAsecondTMweeks: '20',
      GAsecondTMdays: '0',
    },
    text: '77',
  },
  13: { form: { EFW: '1500', ...GA('32'), gender: 0 }, text: '2', emphasis: 'danger' },
  14: {
    form: { ...GA('32'), genderLargerTwin: 0, genderSmallerTwin: 1, EFWLargerTwin: '1800', EFWSmallerTwin: '1500' },
    text: 'A: 72 <br> B: 30 <br> Discordancia: 17 %',
  },
  21: { form: { lungToHeadRatio: '30', liverUp: true }, text: 'Expected survival: 55%' },
  22: {
    form: DIAMETERS,
    text: 'LHR: 1.20 <br> o/e LHR: 30%',
  },
  23: { form: TRACING, text: 'LHR: 0.6 <br> o/e LHR: 22%' },
  25: {
    form: DIAMETERS,
    text: 'LHR: 1.20 <br> o/e LHR: 46%',
  },
  26: { form: TRACING, text: 'LHR: 0.6 <br> o/e LHR: 33%' },
  27: { form: { lungToHeadRatio: '30' }, text: 'Expected survival: 20%' },
  30: {
    form: { ...GA('28'), MCAPSV: '60' },
    text: 'Expected PSV: 36.53 <br> MoM: 1.64 <br> Anemia level: SEVERE ANEMIA',
    emphasis: 'danger',
  },
  31: {
    form: TRANSFUSION,
    text: 'Volume to transfuse: 91 ml',
  },
  33: {
    form: { ...GA('30'), pulsatilityIndex: '1.6' },
    text: 'Percentile: 97 <br> Result: Pathological',
    emphasis: 'danger',
  },
  34: {
    form: { ...GA('32'), pulsatilityIndex: '1.2' },
    text: 'Percentile: 2 <br> Result: Pathological',
    emphasis: 'danger',
  },
  35: {
    form: { ...GA('32'), pulsatilityIndexCerebralMediaArtery: '1.5', pulsatilityIndexUmbilicalArtery: '1.1' },
    text: 'Cerebroplacental ratio: 1.3636363636363635 <br> Percentile: 5 <br> Result: Normal',
  },
  36: {
    form: { ...GA('22'), pulsatilityIndexRightUterineArtery: '1.2', pulsatilityIndexLeftUterineArtery: '1.0' },
    text: 'Average pulsatility index: 1.1 <br> Percentile: 64 <br> Result: Normal',
  },
  37: { form: { ...GA('30'), pulsatilityIndex: '0.5' }, text: 'Percentile: 35 <br> Result: Normal' },
  38: { form: { ...GA('30'), pulsatilityIndex: '2.5' }, text: 'Percentile: 27 <br> Result: Normal' },
  39: {
    form: { ...GA('30'), isovolumetricContractionTime: '40', isovolumetricRelaxationTime: '50', ejectionTime: '180' },
    text: 'TEI index: 0.5 <br> Percentile: 92 <br> Result: Normal',
  },
  43: {
    form: { ...GA('30'), BPD: '76', HC: '280', AC: '260', FL: '57' },
    text: 'BPD centile: 17 <br> HC centile: 57 <br> AC centile: 69 <br> FL centile: 75',
  },
};
