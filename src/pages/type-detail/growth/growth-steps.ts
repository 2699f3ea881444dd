// What the later growth-restriction steps send the core: each step's own form values with what the
// steps before it carried over, and the names the steps go by.

import { readFlow, type DuctusStepRequest } from '../../../providers/calculator/growth-restriction';
import type { DopplerBasis, WeightBasis } from '../../../providers/calculator/readings/growth.readings';
import { isBlank, type RawValue } from '../shared/field-vocabulary';
import { fetalGrowth2Input, typedNumberValue } from '../input-preparation';

/** The steps' headings: shown over steps 2 and 3, announced as they open, and heading each part of a copy. */
export const STEP_HEADINGS = {
  weight: 'Step 1: Weight',
  doppler: 'Step 2: Doppler',
  ductus: 'Step 3: Ductus venosus',
} as const;

/**
 * The Doppler step's input: empty fields are unknown (NaN), and the age and the weight centile are
 * those of the weight step's last centile, so one staging never mixes two ages.
 */
export function dopplerInput(step2: RawValue, basis: WeightBasis): Record<string, number | string> {
  return {
    ...fetalGrowth2Input(step2, { GAweeks: basis.GAweeks, GAdays: basis.GAdays }),
    percentileEGW: basis.percentileEGW,
  };
}

/** The staging request: an empty DV PI is left out, typed text read as a number. */
export function ductusRequest(doppler: DopplerBasis, step3: RawValue): DuctusStepRequest {
  const request = { ...doppler, DVAtrialFlow: readFlow(step3, 'DVAtrialFlow') };
  return isBlank(step3['DVPI']) ? request : { ...request, DVPI: typedNumberValue(step3['DVPI']) };
}
