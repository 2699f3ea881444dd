// Fetal anaemia: the middle cerebral artery peak systolic velocity as a
// multiple of the median, and the donor blood volume for a transfusion.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { readGestationalAge, realWeeks } from './gestational-age';
import { fixedText, numberText, readNumber, roundHalfUp } from './numbers';
import { CEREBRAL_DOPPLER_CHECKS, firstFailure, TRANSFUSION_CHECKS } from './ranges/checks';

export interface CerebralDopplerResult {
  readonly anemiaLevel: string;
  readonly expectedPSV: string;
  readonly MoM: string;
}

export type CerebralDopplerAnswer = ResultAnswer<CerebralDopplerResult> | MessageAnswer;
export type VolumeAnswer = ResultAnswer<string> | MessageAnswer;

/** ln of the median MCA PSV (cm/s) is linear in t real weeks (Mari 2000). */
export const MEDIAN_PSV = { intercept: 2.31, slope: 0.046 } as const;

/** Median MCA PSV (cm/s) at t real weeks; the twins' velocity multiples use it too. */
export const medianPSV = (t: number): number => Math.exp(MEDIAN_PSV.intercept + MEDIAN_PSV.slope * t);

/** MCA PSV as a multiple of the median at t real weeks. */
export const psvMoM = (psv: number, t: number): number => psv / medianPSV(t);

/** Multiples of the median above which each grade begins. */
export const ANEMIA_MOM = { mild: 1.3, moderate: 1.5, severe: 1.6 } as const;

/** Graded on the unrounded MoM, so 1.3 and 1.3004 differ though both read 1.30. */
export function anemiaLevel(mom: number): string {
  if (mom > ANEMIA_MOM.severe) return 'SEVERE ANEMIA';
  if (mom > ANEMIA_MOM.moderate) return 'MODERATE ANEMIA';
  if (mom > ANEMIA_MOM.mild) return 'MILD ANEMIA';
  if (mom <= ANEMIA_MOM.mild) return 'NORMAL (NO Anemia)';
  return ''; // NaN
}

export function cerebralDoppler(input: unknown): CerebralDopplerAnswer {
  const rejected = firstFailure(input, CEREBRAL_DOPPLER_CHECKS);
  if (rejected !== undefined) return message(rejected);
  const psv = readNumber(input, 'MCAPSV');
  const t = realWeeks(readGestationalAge(input));
  const expected = medianPSV(t);
  const mom = psvMoM(psv, t);
  return result({ anemiaLevel: anemiaLevel(mom), expectedPSV: fixedText(expected, 2), MoM: fixedText(mom, 2) });
}

/** Feto-placental blood volume (ml) as a quadratic in t real weeks. */
export const FETOPLACENTAL_VOLUME = { intercept: 102, t: -12.17, t2: 0.444 } as const;

/** Feto-placental blood volume (ml) at t real weeks; t² is formed first, as the reference writes it. */
export const fetoplacentalVolume = (t: number): number =>
  FETOPLACENTAL_VOLUME.intercept + FETOPLACENTAL_VOLUME.t * t + FETOPLACENTAL_VOLUME.t2 * (t * t);

/** Donor blood (ml) that brings the observed haematocrit to the desired one, unrounded. */
export function transfusionVolume(t: number, donor: number, desired: number, observed: number): number {
  return (fetoplacentalVolume(t) * (observed - desired)) / (desired - donor);
}

export function volumeToTransfuse(input: unknown): VolumeAnswer {
  const donor = readNumber(input, 'donatorHematocrite');
  const desired = readNumber(input, 'desiredHematocrite');
  const observed = readNumber(input, 'observedHematocrite');
  const ga = readGestationalAge(input);
  const rejected = firstFailure(input, TRANSFUSION_CHECKS);
  if (rejected !== undefined) return message(rejected);
  return result(numberText(roundHalfUp(transfusionVolume(realWeeks(ga), donor, desired, observed))));
}
