// Representative input lines for the benchmark, a few per operation.

import type { Call } from './batch';

/**
 * The one clock reading shared by the samples that carry a "now", so their answers do not change
 * with the day the benchmark runs. It must fit the pattern in parseNow, which takes no zone
 * suffix: a trailing Z would turn each of these lines into an error record. The dates below are
 * chosen against it. 2026-10-10 lies 73 days earlier, that is 10 weeks and 3 days, while
 * 2026-12-23 is one day later and so exercises a start date in the future. Moving this value moves
 * all of those distances.
 */
const NOW = '2026-12-22T09:30:00.000';
/**
 * Months count from 1, unlike those of a JavaScript Date, so date(2026, 12, 1) is the first of
 * December and is written into the line as {"year":2026,"month":12,"day":1}. A plain record keeps
 * that shape through JSON.stringify, where a Date would become a single ISO text. Nothing is
 * checked here: date(2026, 2, 30) would go to the operation as it stands.
 */
const date = (year: number, month: number, day: number): Record<string, number> => ({ year, month, day });

/**
 * The benchmark takes entry i % length for line i, so an operation's share of the load follows its
 * number of entries: preeclampsia with four gets about four times the lines of TEIindex with one.
 * Adding or removing entries changes the mix, and figures from before and after no longer compare.
 * The op is a plain string to the compiler, and a misspelt one does not stop the run; it is
 * counted as a line that answers with an error. Numbers and numeric texts stay distinct in JSON,
 * while NaN is written as null by JSON.stringify.
 */
export const BENCH_SAMPLES: readonly Call[] = [
  // dating
  { op: 'lastMenstrualPeriod', args: [date(2026, 9, 1)], now: NOW },
  { op: 'firstTM', args: ['45', date(2026, 12, 1)], now: NOW },
  { op: 'secondTM', args: ['50', date(2026, 11, 2)], now: NOW },
  { op: 'thirdTM', args: ['80', date(2026, 10, 3)], now: NOW },
  // conventions
  { op: 'fixedText', args: [0.125, 2] },
  { op: 'toNumber', args: [' 12.5 '] },
  // fetal weight and weight centiles
  { op: 'estimateFetalWeight1', args: [{ DBP: 90, PC: 330, PA: 330, LF: 70 }] },
  { op: 'estimateFetalWeight1', args: [{ DBP: 0, PC: 0, PA: 0, LF: 0 }] },
  { op: 'estimateFetalWeight3', args: [{ PA: 330, LF: 70 }] },
  { op: 'estimateFetalWeight3', args: [{ PA: NaN, LF: 70 }] },
  {
    op: 'growthCentile',
    args: [
      {
        gender: 0,
        BDPfirstTM: 20,
        GAfirstTMweeks: 12,
        GAfirstTMdays: 0,
        BDPsecondTM: 48,
        GAsecondTMweeks: 20,
        GAsecondTMdays: 0,
      },
    ],
  },
  {
    op: 'growthCentile',
    args: [
      {
        gender: 1,
        BDPfirstTM: 14.9,
        GAfirstTMweeks: 12,
        GAfirstTMdays: 0,
        BDPsecondTM: 48,
        GAsecondTMweeks: 20,
        GAsecondTMdays: 0,
      },
    ],
  },
  { op: 'uniquePercentile', args: [{ EFW: 1500, GAweeks: 32, GAdays: 0, gender: 0 }] },
  { op: 'uniquePercentile', args: [{ EFW: 2000, GAweeks: 34, GAdays: 3, gender: 1 }] },
  { op: 'uniquePercentile', args: [{ EFW: 200.9, GAweeks: 32, GAdays: 0, gender: 0 }] },
  {
    op: 'multiplePercentile',
    args: [
      { GAweeks: 32, GAdays: 0, genderLargerTwin: 0, genderSmallerTwin: 1, EFWLargerTwin: 1800, EFWSmallerTwin: 1500 },
    ],
  },
  {
    op: 'multiplePercentile',
    args: [
      {
        GAweeks: 44.5,
        GAdays: 0,
        genderLargerTwin: 0,
        genderSmallerTwin: 0,
        EFWLargerTwin: 2500,
        EFWSmallerTwin: 2500,
      },
    ],
  },
  { op: 'integratedCentile', args: [1.645] },
  // Doppler
  { op: 'umbilicalArtery', args: [{ GAweeks: 30, GAdays: 0, pulsatilityIndex: 1.6 }] },
  { op: 'umbilicalArtery', args: [{ GAweeks: 19, GAdays: 0, pulsatilityIndex: 1.0 }] },
  { op: 'middleCerebralArtery', args: [{ GAweeks: 32, GAdays: 0, pulsatilityIndex: 1.2 }] },
  {
    op: 'cerebroPlacentalRatio',
    args: [{ GAweeks: 32, GAdays: 0, pulsatilityIndexCerebralMediaArtery: 1.5, pulsatilityIndexUmbilicalArtery: 1.1 }],
  },
  {
    op: 'uterineArteries',
    args: [{ GAweeks: 22, GAdays: 0, pulsatilityIndexRightUterineArtery: 1.2, pulsatilityIndexLeftUterineArtery: 1.0 }],
  },
  { op: 'ductusVenosus', args: [{ GAweeks: 28, GAdays: 3, pulsatilityIndex: 0.9 }] },
  { op: 'aorticIsthmus', args: [{ GAweeks: 30, GAdays: 7, pulsatilityIndex: NaN }] },
  {
    op: 'TEIindex',
    args: [
      { GAweeks: 30, GAdays: 0, isovolumetricContractionTime: 40, isovolumetricRelaxationTime: 50, ejectionTime: 180 },
    ],
  },
  { op: 'percentileFromZ', args: [1.645] },
  { op: 'percentileNumber', args: ['>99'] },
  { op: 'clipPercentile', args: ['<1'] },
  // first-trimester preeclampsia
  {
    op: 'preeclampsia',
    args: [
      {
        parity: 0,
        previousPE: 0,
        hypertension: 0,
        renalDisease: 0,
        coagulopathy: 0,
        diabetes: 0,
        ethnicGroup: 0,
        age: 30,
        height: 165,
        weight: 65,
        CRL: 60,
        PAPPA: 1,
        systolicBP: 110,
        diastolicBP: 70,
        IPmAUt: 1.6,
      },
    ],
  },
  {
    op: 'preeclampsia',
    args: [
      {
        parity: 0,
        previousPE: 1,
        hypertension: 1,
        renalDisease: 0,
        coagulopathy: 0,
        diabetes: 0,
        ethnicGroup: 0,
        age: 30,
        height: 165,
        weight: 65,
        CRL: 60,
        PAPPA: 1,
        systolicBP: 140,
        diastolicBP: 95,
        IPmAUt: 2.5,
      },
    ],
  },
  {
    op: 'preeclampsia',
    args: [
      {
        parity: 0,
        previousPE: 0,
        hypertension: 0,
        renalDisease: 0,
        coagulopathy: 0,
        diabetes: 0,
        ethnicGroup: 3,
        age: 30,
        height: 165,
        weight: 65,
        CRL: 60,
        PAPPA: 1,
        systolicBP: 110,
        diastolicBP: 70,
        IPmAUt: 1.6,
      },
    ],
  },
  {
    op: 'preeclampsia',
    args: [
      {
        parity: 0,
        previousPE: 0,
        hypertension: 0,
        renalDisease: 0,
        coagulopathy: 0,
        diabetes: 0,
        ethnicGroup: 0,
        age: 55.1,
        height: 165,
        weight: 65,
        CRL: 60,
        PAPPA: 1,
        systolicBP: 110,
        diastolicBP: 70,
        IPmAUt: 1.6,
      },
    ],
  },
  // diaphragmatic hernia
  {
    op: 'leftLongestDiameter',
    args: [{ GAweeks: 28, GAdays: 0, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 250 }],
  },
  {
    op: 'leftLongestDiameter',
    args: [{ GAweeks: 10, GAdays: 0, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 250 }],
  },
  {
    op: 'leftLongestDiameter',
    args: [{ GAweeks: 28, GAdays: 0, longitudinalDiameterA: 3, transversalDiameterB: 15, headCircumference: 250 }],
  },
  {
    op: 'rightLongestDiameter',
    args: [{ GAweeks: 28, GAdays: 0, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 250 }],
  },
  {
    op: 'rightLongestDiameter',
    args: [{ GAweeks: 45, GAdays: 0, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 250 }],
  },
  {
    op: 'rightLongestDiameter',
    args: [{ GAweeks: 28, GAdays: 8, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 250 }],
  },
  { op: 'leftTracing', args: [{ GAweeks: 28, GAdays: 0, lungArea: 1.5, headCircumference: 250 }] },
  { op: 'leftTracing', args: [{ GAweeks: 28, GAdays: 0, lungArea: 1.5, headCircumference: 0 }] },
  { op: 'rightTracing', args: [{ GAweeks: 28, GAdays: 0, lungArea: 1.5, headCircumference: 250 }] },
  { op: 'rightTracing', args: [{ GAweeks: 28, GAdays: 0, lungArea: 0.1, headCircumference: 250 }] },
  { op: 'leftPredictionOfSurvival', args: [{ lungToHeadRatio: 30, liverUp: 1 }] },
  { op: 'leftPredictionOfSurvival', args: [{ lungToHeadRatio: 25.5, liverUp: 0 }] },
  { op: 'leftPredictionOfSurvival', args: [{ lungToHeadRatio: 101, liverUp: 0 }] },
  { op: 'rightPredictionOfSurvival', args: [{ lungToHeadRatio: 29.5 }] },
  { op: 'rightPredictionOfSurvival', args: [{ lungToHeadRatio: 60 }] },
  { op: 'foldOeLHR', args: [999999] },
  // fetal anaemia
  { op: 'cerebralDoppler', args: [{ GAweeks: 28, GAdays: 0, MCAPSV: 60 }] },
  { op: 'cerebralDoppler', args: [{ GAweeks: 28, GAdays: 0, MCAPSV: 40 }] },
  { op: 'cerebralDoppler', args: [{ GAweeks: 13, GAdays: 0, MCAPSV: 40 }] },
  {
    op: 'volumeToTransfuse',
    args: [{ GAweeks: 28, GAdays: 0, donatorHematocrite: 75, desiredHematocrite: 45, observedHematocrite: 20 }],
  },
  {
    op: 'volumeToTransfuse',
    args: [{ GAweeks: 28, GAdays: 0, donatorHematocrite: 55, desiredHematocrite: 55, observedHematocrite: 20 }],
  },
  {
    op: 'volumeToTransfuse',
    args: [{ GAweeks: 28, GAdays: 0, donatorHematocrite: 75, desiredHematocrite: 20, observedHematocrite: 45 }],
  },
  {
    op: 'volumeToTransfuse',
    args: [{ GAweeks: 28, GAdays: 0, donatorHematocrite: 50, desiredHematocrite: 45, observedHematocrite: 20 }],
  },
  // fetal growth restriction
  { op: 'fetalGrowth', args: [{ EFW: 1500, GAweeks: 32, GAdays: 0, gender: 0 }] },
  { op: 'fetalGrowth', args: [{ EFW: 2500, GAweeks: 36, GAdays: 3, gender: 0 }] },
  { op: 'fetalGrowth', args: [{ EFW: 200.9, GAweeks: 32, GAdays: 0, gender: 1 }] },
  { op: 'GAbyLMP', args: [date(2026, 10, 10)], now: NOW },
  { op: 'GAbyLMP', args: [date(2026, 12, 23)], now: NOW },
  {
    op: 'fetalGrowth2',
    args: [
      {
        GAweeks: 32,
        GAdays: 0,
        UAdiastolicFlow: 'present',
        UADopplerPI: 1.6,
        MCADopplerPI: 1.5,
        UtALeftDoppler: 1,
        UtARightDoppler: 1.2,
      },
    ],
  },
  {
    op: 'fetalGrowth2',
    args: [{ GAweeks: 19, GAdays: 0, UAdiastolicFlow: 'absent', UADopplerPI: NaN, MCADopplerPI: 2 }],
  },
  {
    op: 'fetalGrowth3',
    args: [
      {
        GAweeks: 33,
        GAdays: 0,
        percentileEGW: 5,
        percentileUA: 97,
        percentileMCA: 30,
        percentileCPR: 4,
        percentileMeanUtA: 50,
        UAdiastolicFlow: 'absent',
        DVAtrialFlow: 'present',
        DVPI: 0.8,
      },
    ],
  },
  {
    op: 'fetalGrowth3',
    args: [
      {
        GAweeks: 27,
        GAdays: 8,
        percentileEGW: 2,
        percentileUA: 50,
        percentileMCA: 30,
        percentileCPR: 40,
        percentileMeanUtA: 96,
        UAdiastolicFlow: 'present',
        DVAtrialFlow: 'reverse',
      },
    ],
  },
  // monochorionic twins
  {
    op: 'monochorionicTwins',
    args: [
      {
        GAweeks: 20,
        GAdays: 0,
        gender: 0,
        maxVerticalPocketAmnioticFluid1: '50',
        maxVerticalPocketAmnioticFluid2: '45',
        bladder1: 0,
        bladder2: 0,
        EFW1: NaN,
        EFW2: NaN,
        abdominalCircumference1: '147',
        abdominalCircumference2: '130',
        peakSystolicVelocityMiddleCerebralArtery1: NaN,
        peakSystolicVelocityMiddleCerebralArtery2: NaN,
      },
    ],
  },
  {
    op: 'monochorionicTwins',
    args: [
      {
        GAweeks: 28,
        GAdays: 0,
        gender: 0,
        maxVerticalPocketAmnioticFluid1: '85',
        maxVerticalPocketAmnioticFluid2: '15',
        bladder1: '3',
        bladder2: '2',
        EFW1: '1100',
        EFW2: '900',
        abdominalCircumference1: NaN,
        abdominalCircumference2: NaN,
        peakSystolicVelocityMiddleCerebralArtery1: '50',
        peakSystolicVelocityMiddleCerebralArtery2: '30',
      },
    ],
  },
  {
    op: 'monochorionicTwins',
    args: [
      {
        GAweeks: 30,
        GAdays: 2,
        gender: 1,
        maxVerticalPocketAmnioticFluid1: 40,
        maxVerticalPocketAmnioticFluid2: 50,
        bladder1: 0,
        bladder2: 0,
        EFW1: 1500,
        EFW2: 1400,
        peakSystolicVelocityMiddleCerebralArtery1: 75,
        peakSystolicVelocityMiddleCerebralArtery2: 30,
      },
    ],
  },
  { op: 'monochorionicTwins', args: [{ GAweeks: 30, GAdays: 0, gender: 0, EFW1: 1500 }] },
  { op: 'GAbyLMPtwins', args: [date(2026, 12, 7)], now: NOW },
  { op: 'GAbyLMPtwins', args: [date(2026, 5, 31)], now: NOW },
  { op: 'normalCdfPercent', args: [1.28] },
  { op: 'twinAcCentiles', args: [147, 130, 20] },
  { op: 'twinEfwCentiles', args: [0, 28, 0, 1100, 900] },
  { op: 'twinPsvMoMs', args: [28, 0, 50, 30, 0] },
  { op: 'bladderText', args: ['3'] },
  { op: 'flowText', args: [2] },
  // twin-twin transfusion and selective growth restriction
  {
    op: 'ttfs',
    args: [
      {
        flagRecipient: 2,
        flagVelocity: 0,
        flagKeepCheck: 1,
        bladd: 2,
        psvmr: 1.234,
        ductus: '0',
        umbilical: '1',
        hydrops1: '0',
        hydrops2: '0',
      },
    ],
  },
  {
    op: 'ttfs',
    args: [
      {
        flagRecipient: 1,
        flagVelocity: 1,
        flagKeepCheck: 1,
        bladd: 1,
        psvmr: '',
        ductus: 2,
        umbilical: 0,
        hydrops1: 0,
        hydrops2: 1,
      },
    ],
  },
  { op: 'ttfs', args: [{ flagKeepCheck: 0 }] },
  { op: 'ttfs2', args: [{ disc_txt: 18, flagRecipient: 1, flagVelocity: 0, GAweeks: 20, psvmr: 1.6, umbilical: '2' }] },
  {
    op: 'ttfs2',
    args: [
      { disc_txt: 'EFW values not entered', flagRecipient: 2, flagVelocity: 1, GAweeks: 20, psvmr: '', umbilical: 0 },
    ],
  },
  {
    op: 'sIUGR',
    args: [{ umbilical: '0', ductus: '0', GAweeks: 22, ac_disc_txt: 36, disc_txt: 'EFW values not entered' }],
  },
  { op: 'sIUGR', args: [{ umbilical: 0, ductus: 0, GAweeks: 30, ac_disc_txt: 50, disc_txt: 20 }] },
  // --- more families below
];
