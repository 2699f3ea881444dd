// Every operation's "How this is calculated", by the operation's name.

import { cerebralDoppler, volumeToTransfuse } from './anaemia';
import { fetalBiometry } from './biometry';
import { DATING_EXPLANATIONS } from './dating';
import { DOPPLER_EXPLANATIONS } from './doppler';
import type { Explanation } from './explanation';
import { GROWTH_EXPLANATIONS } from './growth';
import { HERNIA_EXPLANATIONS } from './hernia';
import { preeclampsia } from './preeclampsia';
import { TWINS_EXPLANATIONS } from './twins';
import {
  estimateFetalWeight1,
  estimateFetalWeight3,
  growthCentile,
  multiplePercentile,
  uniquePercentile,
} from './weight';

/**
 * The key is the name explanationOf looks up, so it has to equal the operation's name; for the
 * shorthand entries that makes the constant's own name matter. A key given twice would silently
 * keep the later entry. The lookup tests own keys only, so "toString" answers undefined and not an
 * inherited function.
 */
export const EXPLANATIONS: Readonly<Record<string, Explanation>> = {
  ...DATING_EXPLANATIONS,
  estimateFetalWeight1,
  estimateFetalWeight3,
  growthCentile,
  uniquePercentile,
  multiplePercentile,
  preeclampsia,
  ...HERNIA_EXPLANATIONS,
  cerebralDoppler,
  volumeToTransfuse,
  ...DOPPLER_EXPLANATIONS,
  ...GROWTH_EXPLANATIONS,
  ...TWINS_EXPLANATIONS,
  fetalBiometry,
};

/** The explanation of an operation; undefined for a name that is none. */
export const explanationOf = (operation: string): Explanation | undefined =>
  Object.hasOwn(EXPLANATIONS, operation) ? EXPLANATIONS[operation] : undefined;
