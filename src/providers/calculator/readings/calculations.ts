// Every operation that hands its screen readings, by the operation's name.

import type { CalculationOf } from './calculation-of';
import { DOPPLER_CALCULATIONS } from './doppler.readings';
import { WEIGHT_CALCULATIONS } from './weight.readings';
import { PREECLAMPSIA_CALCULATIONS } from './preeclampsia.readings';
import { DATING_CALCULATIONS } from './dating.readings';
import { HERNIA_CALCULATIONS } from './hernia.readings';
import { ANAEMIA_CALCULATIONS } from './anaemia.readings';
import { BIOMETRY_CALCULATIONS } from './biometry.readings';
import { GROWTH_CALCULATIONS } from './growth.readings';
import { TWINS_CALCULATIONS } from './twins.readings';

/**
 * The maps are merged in order, so a name present in two of them would silently take the later
 * entry; operation names must stay unique across the maps. Partial makes a lookup by an arbitrary
 * string possibly undefined.
 */
export const CALCULATIONS: Readonly<Partial<Record<string, CalculationOf>>> = {
  ...DOPPLER_CALCULATIONS,
  ...WEIGHT_CALCULATIONS,
  ...PREECLAMPSIA_CALCULATIONS,
  ...DATING_CALCULATIONS,
  ...HERNIA_CALCULATIONS,
  ...ANAEMIA_CALCULATIONS,
  ...BIOMETRY_CALCULATIONS,
  ...GROWTH_CALCULATIONS,
  ...TWINS_CALCULATIONS,
};

/**
 * The own-property check keeps names inherited from Object.prototype, such as "toString", from
 * being returned as calculations; an unknown name gives undefined.
 */
export const calculationOf = (operation: string): CalculationOf | undefined =>
  Object.hasOwn(CALCULATIONS, operation) ? CALCULATIONS[operation] : undefined;

/** The citation an operation's results name; undefined for one that hands no readings. */
export const sourceOfOperation = (operation: string): string | undefined => calculationOf(operation)?.source;
