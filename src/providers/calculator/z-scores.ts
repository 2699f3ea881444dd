// The z-scores behind the centiles, as the operations compute them, for the line under a centile
// result and the note on a measurement far from its reference. Each comes from the function the
// operation itself takes its centile from, so the two can never disagree.

import { dopplerZ, type DopplerOperation } from './doppler';
import { growthCentileZ, multiplePercentileZ, twinWeightZ, uniquePercentileZ } from './fetal-weight';
import { dopplerStepZ, ductusStepZ, fetalGrowthZ, readDuctusStepRequest } from './growth-restriction';
import { totalDays } from './gestational-age';
import { firstFailure, TWIN_CHECKS } from './ranges/checks';
import { farOutsideNote, zScoreLine } from './ranges/notes';
import { EFW_FROM_WEEK } from './ranges/windows';
import { twinAcZ } from './twin-centiles';
import { readTwinExam } from './twin-exam';
import type { Reading } from './twin-readings';

/** One z-score; `label` names it where a result has several ("Twin A", "UA"). */
export interface ZReading {
  readonly label?: string;
  readonly z: number;
}

export type ZScoreOperation =
  | DopplerOperation
  | 'growthCentile'
  | 'uniquePercentile'
  | 'multiplePercentile'
  | 'fetalGrowth'
  | 'fetalGrowth2'
  | 'fetalGrowth3'
  | 'monochorionicTwins';

const DOPPLER_OPERATIONS: ReadonlySet<string> = new Set<DopplerOperation>([
  'umbilicalArtery',
  'middleCerebralArtery',
  'cerebroPlacentalRatio',
  'uterineArteries',
  'ductusVenosus',
  'aorticIsthmus',
  'TEIindex',
]);

const one = (z: number | undefined, label?: string): ZReading[] =>
  z === undefined ? [] : [label === undefined ? { z } : { label, z }];

/** Both twins of the examination: by abdominal circumference before 24 weeks, by weight from then on. */
function twinsZ(input: unknown): ZReading[] {
  const exam = readTwinExam(input);
  if (firstFailure(exam, TWIN_CHECKS) !== undefined) return [];
  const days = totalDays({ GAweeks: exam.weeks, GAdays: exam.days });
  const of = (ac: Reading, efw: Reading): number | undefined => {
    if (exam.weeks < EFW_FROM_WEEK) return ac === undefined ? undefined : twinAcZ(ac, exam.weeks);
    return efw === undefined ? undefined : twinWeightZ(efw, exam.gender, days);
  };
  return [...one(of(exam.ac1, exam.efw1), 'Twin 1'), ...one(of(exam.ac2, exam.efw2), 'Twin 2')];
}

function readings(operation: ZScoreOperation, input: unknown): ZReading[] {
  if (DOPPLER_OPERATIONS.has(operation)) return one(dopplerZ(operation as DopplerOperation, input));
  switch (operation) {
    case 'growthCentile':
      return one(growthCentileZ(input));
    case 'uniquePercentile':
      return one(uniquePercentileZ(input));
    case 'fetalGrowth':
      return one(fetalGrowthZ(input));
    case 'multiplePercentile': {
      const z = multiplePercentileZ(input);
      return z === undefined ? [] : [...one(z.twinA, 'Twin A'), ...one(z.twinB, 'Twin B')];
    }
    case 'fetalGrowth2': {
      const z = dopplerStepZ(input);
      return [
        ...one(z.umbilical, 'UA'),
        ...one(z.middleCerebral, 'MCA'),
        ...one(z.cerebroPlacental, 'CPR'),
        ...one(z.meanUterine, 'Mean Ut. A'),
      ];
    }
    case 'fetalGrowth3':
      return one(ductusStepZ(readDuctusStepRequest(input)), 'DV');
    case 'monochorionicTwins':
      return twinsZ(input);
    default:
      return [];
  }
}

const Z_SCORE_OPERATIONS: ReadonlySet<string> = new Set<ZScoreOperation>([
  ...(DOPPLER_OPERATIONS as ReadonlySet<DopplerOperation>),
  'growthCentile',
  'uniquePercentile',
  'multiplePercentile',
  'fetalGrowth',
  'fetalGrowth2',
  'fetalGrowth3',
  'monochorionicTwins',
]);

/**
 * The z-scores an operation turns into its centiles for this input, in the order its result
 * shows them. None when it rejects the input, or has no z-scores; a z-score that is not a number
 * (an empty or unreadable index) is left out.
 */
export function zScoresOf(operation: string, input: unknown): readonly ZReading[] {
  if (!Z_SCORE_OPERATIONS.has(operation)) return [];
  return readings(operation as ZScoreOperation, input).filter(({ z }) => !Number.isNaN(z));
}

const labelled = (label: string | undefined, text: string): string => (label === undefined ? text : label + ' ' + text);

/** The lines under a centile result: "z-score: +1.88", or "Twin A z-score: +1.88" where there are several. */
export function zScoreLines(readings: readonly ZReading[]): string[] {
  return readings.flatMap(({ label, z }) => {
    const line = zScoreLine(z);
    return line === undefined ? [] : [labelled(label, line)];
  });
}

/** The far-outside notes, one per reading beyond 4 SD, named like its z-score line where there are several. */
export function farOutsideNotes(readings: readonly ZReading[]): string[] {
  return readings.flatMap(({ label, z }) => {
    const note = farOutsideNote(z);
    return note === undefined ? [] : [label === undefined ? note : label + ': ' + note];
  });
}
