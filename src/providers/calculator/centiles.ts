// Whole centile of a z-score, by midpoint integration of the normal density.

import { roundHalfUp } from './numbers';

export const STEPS = 1000;
// The reference tables were built with this truncated √(2π); the exact value
// moves some z-scores near a half-centile to the neighbouring centile.
export const DENSITY_DIVISOR = 2.506628;
// Beyond this the fixed 1000 steps become too coarse and the area drifts
// (99, 89, even 50 for absurd z); the true centile there is 0 or 100.
export const SATURATION_Z = 10;

function density(x: number): number {
  return Math.exp((-x * x) / 2) / DENSITY_DIVISOR;
}

/** z-score to a whole centile 0..100; NaN stays NaN. */
export function integratedCentile(z: number): number {
  if (Math.abs(z) > SATURATION_Z) return z < 0 ? 0 : 100;
  const negative = z < 0;
  const h = Math.abs(z) / STEPS;
  let sum = 0;
  for (let k = 1; k <= STEPS; k++) sum += h * density((k - 0.5) * h);
  const w = sum + 0.5;
  // + 0 turns the -0 that the slight excess area gives far below the mean into 0.
  return roundHalfUp(100 * (negative ? 1 - w : w)) + 0;
}
