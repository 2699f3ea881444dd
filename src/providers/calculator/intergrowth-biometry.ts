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

/**
 * Each model's coefficients as the standard publishes them, in the order its terms add up. L is
 * ln t; `t2`, `t3` multiply t² and t³; `t3L`, `t3L2` multiply t³·L and t³·L²; `t2L` multiplies
 * t²·L; `tm2` multiplies t⁻². The BPD and FL standard deviations are exp of their sums.
 */
export const INTERGROWTH_COEFFICIENTS = {
  BPD: {
    mean: { intercept: 5.60878, t2: 0.158369, t3: -0.00256379 },
    logSd: { intercept: 0.101242, t3: 0.00150557, t3L: -0.000771535, t3L2: 0.0000999638 },
  },
  HC: {
    mean: { intercept: -28.2849, t2: 1.69267, t2L: -0.397485 },
    sd: { intercept: 1.98735, t3: 0.0136772, t3L: -0.00726264, t3L2: 0.000976253 },
  },
  AC: {
    mean: { intercept: -81.3243, t: 11.6772, t3: -0.000561865 },
    sd: { intercept: -4.36302, t2: 0.121445, t3: -0.0130256, t3L: 0.00282143 },
  },
  FL: {
    mean: { intercept: -39.9616, t: 4.32298, t2: -0.0380156 },
    logSd: { intercept: 0.605843, tm2: -42.0014, t3: 0.00000917972 },
  },
} as const;

const C = INTERGROWTH_COEFFICIENTS;

const MODELS: Readonly<Record<BiometryMeasure, (t: number) => NormalReference>> = {
  BPD: (t) => {
    const L = Math.log(t);
    const t3 = t ** 3;
    const { mean: m, logSd: s } = C.BPD;
    return {
      mean: m.intercept + m.t2 * t * t + m.t3 * t3,
      sd: Math.exp(s.intercept + s.t3 * t3 + s.t3L * t3 * L + s.t3L2 * t3 * L * L),
    };
  },
  HC: (t) => {
    const L = Math.log(t);
    const t3 = t ** 3;
    const { mean: m, sd: s } = C.HC;
    return {
      mean: m.intercept + m.t2 * t * t + m.t2L * t * t * L,
      sd: s.intercept + s.t3 * t3 + s.t3L * t3 * L + s.t3L2 * t3 * L * L,
    };
  },
  AC: (t) => {
    const L = Math.log(t);
    const t3 = t ** 3;
    const { mean: m, sd: s } = C.AC;
    return {
      mean: m.intercept + m.t * t + m.t3 * t3,
      sd: s.intercept + s.t2 * t * t + s.t3 * t3 + s.t3L * t3 * L,
    };
  },
  FL: (t) => {
    const { mean: m, logSd: s } = C.FL;
    return {
      mean: m.intercept + m.t * t + m.t2 * t * t,
      sd: Math.exp(s.intercept + s.tm2 * t ** -2 + s.t3 * t ** 3),
    };
  },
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
