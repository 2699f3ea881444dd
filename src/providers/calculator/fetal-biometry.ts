// One growth scan's measurements against the INTERGROWTH-21st standards: for each measurement
// entered, its z-score at the scan's age and its whole centile.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { biometryMeasurement } from './biometry-input';
import { integratedCentile } from './centiles';
import { readGestationalAge, realWeeks, type GestationalAge } from './gestational-age';
import { BIOMETRY_MEASURES, biometryZ, type BiometryMeasure } from './intergrowth-biometry';
import { BIOMETRY_CHECKS } from './ranges/biometry-checks';
import { firstFailure } from './ranges/checks';
import { signedZ } from './ranges/notes';

/** One measurement placed on the standard. */
export interface BiometryPlacement {
  readonly measure: BiometryMeasure;
  /** The measurement, in mm. */
  readonly mm: number;
  readonly z: number;
  /** The whole centile, 0 to 100. */
  readonly centile: number;
}

export interface BiometryPlacements {
  readonly age: GestationalAge;
  /** The measurements entered, in the order of `BIOMETRY_MEASURES`. */
  readonly placements: readonly BiometryPlacement[];
}

/** A centile as the answer shows it. */
export interface BiometryCentile {
  /** Whole, "<1" below the 1st and ">99" above the 99th, as the Doppler centiles show their ends. */
  readonly centile: string;
  /** With its sign and two decimals, as the z-score line shows it. */
  readonly zScore: string;
}

/** The measurements entered, each with its centile; a measurement left out has no member. */
export type BiometryResult = Partial<Readonly<Record<BiometryMeasure, BiometryCentile>>>;

export type BiometryAnswer = ResultAnswer<BiometryResult> | MessageAnswer;

/**
 * The whole centile's text. A centile that rounds to 0 or 100 lies beyond the 1st or the 99th,
 * where a whole number would claim a precision the standard's tails do not have.
 */
export function biometryCentileText(centile: number): string {
  if (centile < 1) return '<1';
  if (centile > 99) return '>99';
  return String(centile);
}

/** The age and every measurement entered, placed; the first refusal instead when one applies. */
export function biometryPlacements(input: unknown): BiometryPlacements | MessageAnswer {
  const failure = firstFailure(input, BIOMETRY_CHECKS);
  if (failure !== undefined) return message(failure);
  const age = readGestationalAge(input);
  const t = realWeeks(age);
  const placements = BIOMETRY_MEASURES.flatMap((measure): BiometryPlacement[] => {
    const mm = biometryMeasurement(input, measure);
    if (mm === undefined) return [];
    const z = biometryZ(measure, mm, t);
    return [{ measure, mm, z, centile: integratedCentile(z) }];
  });
  return { age, placements };
}

export function biometryAnswerFor({ placements }: BiometryPlacements): ResultAnswer<BiometryResult> {
  return result(
    Object.fromEntries(
      placements.map(({ measure, z, centile }) => [
        measure,
        { centile: biometryCentileText(centile), zScore: signedZ(z) },
      ]),
    ) as BiometryResult,
  );
}

/** The operation: BPD, HC, AC and FL in mm, any of them left out, at weeks and days of 14+0 to 40+0. */
export function fetalBiometry(input: unknown): BiometryAnswer {
  const placed = biometryPlacements(input);
  return 'msg' in placed ? placed : biometryAnswerFor(placed);
}
