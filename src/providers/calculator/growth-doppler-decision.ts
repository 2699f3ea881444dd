// Whether the Doppler step settles a small fetus on its own, or the ductus venosus is still needed.
// The step decides before any ductus venosus finding exists, so it is its own rule rather than the
// staging with a normal ductus: at its edges the two differ.

import {
  aboveBand,
  improbableUmbilicalFlow,
  normalFetalDoppler,
  NORMAL_WEIGHT_CENTILE,
  SEVERE_WEIGHT_CENTILE,
  STAGING_BAND,
  stageAdvice,
  type Flow,
  type StageAdvice,
} from './growth-restriction';

/** The whole centiles the decision reads: the weight step's and the Doppler step's. */
export interface DopplerFindings {
  readonly weight: number;
  readonly umbilical: number;
  readonly middleCerebral: number;
  readonly cerebroPlacental: number;
  readonly meanUterine: number;
  readonly umbilicalFlow: Flow | undefined;
}

export type DopplerDecision =
  | { readonly kind: 'improbable' }
  /** Small for gestational age, or Stage 1, with the management for the weeks. */
  | { readonly kind: 'settled'; readonly advice: StageAdvice }
  /** Nothing settled: the ductus venosus step opens. */
  | { readonly kind: 'open' };

/** Said under a case the Doppler step settles. */
export const NO_DUCTUS_NEEDED = 'Note: DV values are not required because UA, MCA and CPR Dopplers are normal';

/**
 * First case that holds. Unlike the full staging, a weight centile of exactly 3 is already Stage 1,
 * and a mean uterine centile of exactly 95 settles nothing, so the ductus venosus is then asked for.
 * `weeks` are those of the weight step, for the delivery thresholds.
 */
export function dopplerDecision(f: DopplerFindings, weeks: number): DopplerDecision {
  if (improbableUmbilicalFlow(f)) return { kind: 'improbable' };
  if (!normalFetalDoppler(f)) return { kind: 'open' };
  const small = f.weight < NORMAL_WEIGHT_CENTILE;
  if (small && f.weight > SEVERE_WEIGHT_CENTILE && f.meanUterine < STAGING_BAND.high) {
    return { kind: 'settled', advice: stageAdvice('SGA', weeks) };
  }
  if (small && (f.weight <= SEVERE_WEIGHT_CENTILE || aboveBand(f.meanUterine))) {
    return { kind: 'settled', advice: stageAdvice(1, weeks) };
  }
  return { kind: 'open' };
}
