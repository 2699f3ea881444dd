// Fetal anaemia: the middle cerebral artery peak systolic velocity as a
// multiple of the median, and the donor blood volume for a transfusion.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { daysOutOfRange, readGestationalAge, realWeeks, type GestationalAge } from './gestational-age';
import { fixedText, numberText, readNumber, roundHalfUp } from './numbers';

export interface CerebralDopplerResult {
  readonly anemiaLevel: string;
  readonly expectedPSV: string;
  readonly MoM: string;
}

export type CerebralDopplerAnswer = ResultAnswer<CerebralDopplerResult> | MessageAnswer;
export type VolumeAnswer = ResultAnswer<string> | MessageAnswer;

/** Whole weeks both calculators accept; days up to 7 are taken on top of the last one. */
export const ANAEMIA_WEEKS = { from: 14, to: 44 } as const;

function gestationMessage(ga: GestationalAge): string | undefined {
  if (ga.GAweeks > ANAEMIA_WEEKS.to || ga.GAweeks < ANAEMIA_WEEKS.from) return 'Weeks out of range';
  if (daysOutOfRange(ga.GAdays)) return 'Days out of range';
  return undefined;
}

/** Median MCA PSV (cm/s) at t real weeks; the twins' velocity multiples use it too. */
export const medianPSV = (t: number): number => Math.exp(2.31 + 0.046 * t);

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
  const psv = readNumber(input, 'MCAPSV');
  const ga = readGestationalAge(input);
  const rejected = psv <= 10 || psv > 150 ? 'Speed out of range' : gestationMessage(ga);
  if (rejected !== undefined) return message(rejected);
  const t = realWeeks(ga);
  const expected = medianPSV(t);
  const mom = psvMoM(psv, t);
  return result({ anemiaLevel: anemiaLevel(mom), expectedPSV: fixedText(expected, 2), MoM: fixedText(mom, 2) });
}

/** Feto-placental blood volume (ml) at t real weeks; t² is formed first, as the reference writes it. */
export const fetoplacentalVolume = (t: number): number => 102 - 12.17 * t + 0.444 * (t * t);

/** Donor blood (ml) that brings the observed haematocrit to the desired one, unrounded. */
export function transfusionVolume(t: number, donor: number, desired: number, observed: number): number {
  return (fetoplacentalVolume(t) * (observed - desired)) / (desired - donor);
}

function haematocritMessage(donor: number, desired: number, observed: number): string | undefined {
  if (donor <= 50 || donor > 100) return 'Hematocrite donor out of range';
  if (desired <= 10 || desired > 60) return 'Desired hematocrite out of range';
  if (observed <= 5 || observed > 60) return 'Observed hematocrite out of range';
  return undefined;
}

/**
 * Each haematocrit may be in range while the three together ask for a
 * negative volume (desired not above observed) or an infinite one (desired at
 * the donor's). NaN fails neither comparison and still gives a NaN volume.
 */
function transfusionMessage(donor: number, desired: number, observed: number): string | undefined {
  if (desired <= observed) return 'Desired hematocrite must be above the observed one';
  if (desired >= donor) return "Desired hematocrite must be below the donor's";
  return undefined;
}

export function volumeToTransfuse(input: unknown): VolumeAnswer {
  const donor = readNumber(input, 'donatorHematocrite');
  const desired = readNumber(input, 'desiredHematocrite');
  const observed = readNumber(input, 'observedHematocrite');
  const ga = readGestationalAge(input);
  const rejected =
    haematocritMessage(donor, desired, observed) ??
    gestationMessage(ga) ??
    transfusionMessage(donor, desired, observed);
  if (rejected !== undefined) return message(rejected);
  return result(numberText(roundHalfUp(transfusionVolume(realWeeks(ga), donor, desired, observed))));
}
