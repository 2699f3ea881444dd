// The INTERGROWTH-21st fetal growth standards for the four measurements of a growth scan. At each
// gestational age a measurement is normally distributed with mean μ(t) and standard deviation σ(t),
// both in mm, where t is the age in exact weeks (days / 7). Papageorghiou AT et al., International
// standards for fetal growth based on serial ultrasound measurements, Lancet 2014;384:869-79. The
// equations reproduce the standard's published centile and z-score tables, 14 to 40 weeks, to
// within their printed rounding (0.1 mm).

import type { NormalReference } from './doppler';

export type BiometryMeasure = 'BPD' | 'HC' | 'AC' | 'FL';

/** The four measurements, in the order the form asks them and the result shows them. */
export const BIOMETRY_MEASURES: readonly BiometryMeasure[] = ['BPD', 'HC', 'AC', 'FL'];

export const INTERGROWTH_BIOMETRY_SOURCE = 'Papageorghiou 2014, Lancet';

const DAYS_PER_WEEK = 7;

/** The ages the standard was built on, 14+0 to 40+0 weeks, both included; it is not extrapolated. */
export const INTERGROWTH_BIOMETRY_WEEKS = { from: 14, to: 40 } as const;

/** The same window counted in days, as a scan's weeks and days are compared with it. */
export const INTERGROWTH_BIOMETRY_DAYS = {
  from: INTERGROWTH_BIOMETRY_WEEKS.from * DAYS_PER_WEEK,
  to: INTERGROWTH_BIOMETRY_WEEKS.to * DAYS_PER_WEEK,
} as const;

// Each model as the standard publishes it: L is ln t.
const MODELS: Readonly<Record<BiometryMeasure, (t: number) => NormalReference>> = {
  BPD: (t) => {
    const L = Math.log(t);
    const t3 = t ** 3;
    return {
      mean: 5.60878 + 0.158369 * t * t - 0.00256379 * t3,
      sd: Math.exp(0.101242 + 0.00150557 * t3 - 0.000771535 * t3 * L + 0.0000999638 * t3 * L * L),
    };
  },
  HC: (t) => {
    const L = Math.log(t);
    const t3 = t ** 3;
    return {
      mean: -28.2849 + 1.69267 * t * t - 0.397485 * t * t * L,
      sd: 1.98735 + 0.0136772 * t3 - 0.00726264 * t3 * L + 0.000976253 * t3 * L * L,
    };
  },
  AC: (t) => {
    const L = Math.log(t);
    const t3 = t ** 3;
    return {
      mean: -81.3243 + 11.6772 * t - 0.000561865 * t3,
      sd: -4.36302 + 0.121445 * t * t - 0.0130256 * t3 + 0.00282143 * t3 * L,
    };
  },
  FL: (t) => ({
    mean: -39.9616 + 4.32298 * t - 0.0380156 * t * t,
    sd: Math.exp(0.605843 - 42.0014 * t ** -2 + 0.00000917972 * t ** 3),
  }),
};

/** The mean and standard deviation of a measurement, in mm, at t exact weeks. */
export const biometryReference = (measure: BiometryMeasure, t: number): NormalReference => MODELS[measure](t);

/** The z-score of a measurement of `mm` at t exact weeks. */
export function biometryZ(measure: BiometryMeasure, mm: number, t: number): number {
  const { mean, sd } = biometryReference(measure, t);
  return (mm - mean) / sd;
}

/** The measurement, in mm, at t exact weeks and z-score z. */
export function biometryValue(measure: BiometryMeasure, t: number, z: number): number {
  const { mean, sd } = biometryReference(measure, t);
  return mean + z * sd;
}
