// The weeks each calculator accepts in the age field a carried age fills. A held age outside them
// would only be refused once Calculate is pressed, so it is not filled in, and the clinician is
// told why. The bounds are the range checks' own windows; this table says which one each uses.

import type { CalculatorProvider } from './calculator.provider';
import type { AgeOffer } from './carried-age';
import { INTERGROWTH_BIOMETRY_WEEKS } from './intergrowth-biometry';
import { numberText } from './numbers';
import {
  ANAEMIA_WEEKS,
  DOPPLER_WEEKS,
  EARLY_DOPPLER_WEEKS,
  HERNIA_WEEKS,
  SECOND_SCAN_WEEKS,
  TWINS_LAST_WEEK,
  WEIGHT_CENTILE_WEEKS,
  weeksOutside,
} from './ranges/windows';

/** Whole weeks accepted, both ends included; without `from`, every week up to `to`. */
export interface AgeWindow {
  readonly from?: number;
  readonly to: number;
}

/**
 * By operation, the window of the weeks field a carried age fills: today's examination, so for
 * the conditional centile the second-trimester scan rather than the earlier one.
 */
export const CARRIED_AGE_WINDOWS: Partial<Readonly<Record<keyof CalculatorProvider, AgeWindow>>> = {
  growthCentile: SECOND_SCAN_WEEKS,
  uniquePercentile: WEIGHT_CENTILE_WEEKS,
  multiplePercentile: WEIGHT_CENTILE_WEEKS,
  leftLongestDiameter: HERNIA_WEEKS,
  rightLongestDiameter: HERNIA_WEEKS,
  leftTracing: HERNIA_WEEKS,
  rightTracing: HERNIA_WEEKS,
  cerebralDoppler: ANAEMIA_WEEKS,
  volumeToTransfuse: ANAEMIA_WEEKS,
  umbilicalArtery: DOPPLER_WEEKS,
  middleCerebralArtery: DOPPLER_WEEKS,
  cerebroPlacentalRatio: DOPPLER_WEEKS,
  ductusVenosus: DOPPLER_WEEKS,
  aorticIsthmus: DOPPLER_WEEKS,
  uterineArteries: EARLY_DOPPLER_WEEKS,
  TEIindex: EARLY_DOPPLER_WEEKS,
  fetalGrowth: WEIGHT_CENTILE_WEEKS,
  // The twins examination refuses only a pregnancy past its last week.
  monochorionicTwins: { to: TWINS_LAST_WEEK },
  // Weeks only: a held 40+1 to 40+6 is filled in, and the standard's 40+0 end refuses it in words.
  fetalBiometry: INTERGROWTH_BIOMETRY_WEEKS,
};

/** The window of an operation's age field; none where the operation asks no age. */
export const carriedAgeWindowOf = (operation: string): AgeWindow | undefined =>
  Object.hasOwn(CARRIED_AGE_WINDOWS, operation)
    ? (CARRIED_AGE_WINDOWS as Readonly<Record<string, AgeWindow>>)[operation]
    : undefined;

const windowText = ({ from, to }: AgeWindow): string =>
  from === undefined ? `${numberText(to)} weeks` : `${numberText(from)}–${numberText(to)} weeks`;

/**
 * Why the offered age cannot fill the field, in words, or undefined where the field takes it.
 * The days of a carried age are 0 to 6, which every field takes, so only its weeks are tested.
 */
export function outsideWindow(offer: Pick<AgeOffer, 'weeks' | 'days'>, window: AgeWindow): string | undefined {
  const { from, to } = window;
  if (!weeksOutside({ from: from ?? -Infinity, to })(offer.weeks)) return undefined;
  const held = `held age ${numberText(offer.weeks)}+${numberText(offer.days)}`;
  return from === undefined
    ? `${held} is past this calculator's ${windowText(window)}`
    : `${held} is outside this calculator's ${windowText(window)}`;
}
