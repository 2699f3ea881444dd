/*
 * Holds the drawn reference curves to the calculations that place a measurement on them. A curve
 * turns an age and a position (a z-score, or a MoM for mcaPsv) into a measurement, and the
 * calculation must turn that measurement back into the same position. Further checks cover the
 * order of the drawn lines, the effect of gender, the names and units, and the span of ages. The
 * two lookup tables, OWN_POSITION and ACCEPTS, are keyed by curve id, so a new curve needs its
 * entry there to type-check.
 */
import { describe, expect, it } from 'vitest';
import { cerebralDoppler, psvMoM } from './anaemia';
import {
  aorticIsthmus,
  aorticIsthmusZ,
  cerebroPlacentalRatio,
  cerebroPlacentalRatioZ,
  ductusVenosus,
  ductusVenosusZ,
  middleCerebralArtery,
  middleCerebralArteryZ,
  TEIindex,
  teiIndexZ,
  umbilicalArtery,
  umbilicalArteryZ,
  uterineArteries,
  uterineArteriesZ,
} from './doppler';
import { fetalBiometry } from './fetal-biometry';
import { multiplePercentile, singletonWeightZ, twinWeightZ, uniquePercentile } from './fetal-weight';
import { realWeeks, type GestationalAge } from './gestational-age';
import { biometryZ } from './intergrowth-biometry';
import {
  BIOMETRY_CENTILE_Z,
  DOPPLER_CENTILE_Z,
  isBiometryCurve,
  MCA_PSV_MOM_LINES,
  REFERENCE_CURVES,
  WEIGHT_CENTILE_Z,
  type BiometryCurveId,
  type Gender,
  type ReferenceId,
} from './reference-curves';
import { seededRandom } from './testing/junk';

/**
 * Passes a fractional age whole as GAweeks, for instance 25.4 weeks with 0 days, so the seeded
 * ages need not fall on a day.
 */
const age = (t: number): GestationalAge => ({ GAweeks: t, GAdays: 0 });

/** Each calculation's own position of a measurement, called as the operations call it. */
const OWN_POSITION: Record<ReferenceId, (t: number, x: number, gender: Gender) => number> = {
  // The curves take the age first, while the calculations take the measurement first; these
  // wrappers swap the order.
  umbilicalArtery: (t, x) => umbilicalArteryZ(x, age(t)),
  middleCerebralArtery: (t, x) => middleCerebralArteryZ(x, age(t)),
  cerebroPlacentalRatio: (t, x) => cerebroPlacentalRatioZ(x, age(t)),
  uterineArteries: (t, x) => uterineArteriesZ(x, age(t)),
  ductusVenosus: (t, x) => ductusVenosusZ(x, age(t)),
  aorticIsthmus: (t, x) => aorticIsthmusZ(x, age(t)),
  teiIndex: (t, x) => teiIndexZ(x, age(t)),
  // The one position that is a multiple of the median, not a z-score.
  mcaPsv: (t, x) => psvMoM(x, t),
  singletonWeight: (t, x, gender) => singletonWeightZ(x, gender, t),
  // The twin model takes its age in days, so 32 weeks goes in as 224; the singleton model above
  // takes weeks.
  twinWeight: (t, x, gender) => twinWeightZ(x, gender, 7 * t),
  intergrowthBPD: (t, x) => biometryZ('BPD', x, t),
  intergrowthHC: (t, x) => biometryZ('HC', x, t),
  intergrowthAC: (t, x) => biometryZ('AC', x, t),
  intergrowthFL: (t, x) => biometryZ('FL', x, t),
};

const curves = Object.values(REFERENCE_CURVES);

describe('reference curves', () => {
  it.each(curves)('$id gives back its position through the calculation, at seeded ages', (curve) => {
    // Seeded inside the test, so every curve gets the same sequence and a failure can be repeated.
    const random = seededRandom(13);
    for (let i = 0; i < 500; i++) {
      const t = curve.weeks.from + random() * (curve.weeks.to - curve.weeks.from);
      // z runs from -3.5 to 3.5 and MoM from 0.5 to 2.5; a draw of 0.5 gives z 0 or 1.5 MoM.
      const position = curve.position === 'z' ? -3.5 + 7 * random() : 0.5 + 2 * random();
      const gender: Gender = random() < 0.5 ? 0 : 1;
      const x = curve.value(t, position, gender);
      // Compares with the calculation's own formula. The next check uses the curve's own inverse,
      // which alone could not reveal a curve that had drifted from its calculation but still
      // agreed with itself.
      expect(Math.abs(OWN_POSITION[curve.id](t, x, gender) - position)).toBeLessThan(1e-9);
      expect(Math.abs(curve.positionOf(t, x, gender) - position)).toBeLessThan(1e-9);
    }
  });

  it.each(curves)('$id draws its lines in order over the whole accepted range', (curve) => {
    // Picks the set of lines that belongs to the curve's family. The `Weight` ending catches both
    // singletonWeight and twinWeight, and whatever matches no earlier test is read as a Doppler
    // curve.
    const lines =
      curve.position === 'MoM'
        ? Object.values(MCA_PSV_MOM_LINES)
        : curve.id.endsWith('Weight')
          ? Object.values(WEIGHT_CENTILE_Z)
          : isBiometryCurve(curve.id)
            ? Object.values(BIOMETRY_CENTILE_Z)
            : Object.values(DOPPLER_CENTILE_Z);
    // Quarter weeks are exact in binary, so from a whole week the loop lands exactly on the last
    // age and includes it: 14 to 40 gives 105 ages.
    for (let t = curve.weeks.from; t <= curve.weeks.to; t += 0.25) {
      for (const gender of [0, 1] as const) {
        const ys = lines.map((position) => curve.value(t, position, gender));
        // Relies on `Object.values` giving the lines lowest first. Each value must be positive and
        // strictly above the one before, so lines that touch fail too; `k === 0` spares the first
        // a comparison with nothing.
        expect(ys.every((y, k) => y > 0 && (k === 0 || y > ys[k - 1]))).toBe(true);
      }
    }
  });

  it('separates the genders of the weight models only', () => {
    // Position 0 is the median: at 32 weeks a girl's (gender 1) must be lighter than a boy's in
    // both models.
    expect(REFERENCE_CURVES.singletonWeight.value(32, 0, 1)).toBeLessThan(
      REFERENCE_CURVES.singletonWeight.value(32, 0, 0),
    );
    expect(REFERENCE_CURVES.twinWeight.value(32, 0, 1)).toBeLessThan(REFERENCE_CURVES.twinWeight.value(32, 0, 0));
    expect(REFERENCE_CURVES.umbilicalArtery.value(32, 1, 1)).toBe(REFERENCE_CURVES.umbilicalArtery.value(32, 1, 0));
  });

  it('names each quantity and its unit', () => {
    // The order of the curves is pinned along with the wording; an empty unit marks an index or
    // ratio.
    expect(curves.map(({ id, quantity, unit }) => [id, quantity, unit])).toEqual([
      ['umbilicalArtery', 'Umbilical artery PI', ''],
      ['middleCerebralArtery', 'Middle cerebral artery PI', ''],
      ['cerebroPlacentalRatio', 'Cerebroplacental ratio', ''],
      ['uterineArteries', 'Uterine arteries mean PI', ''],
      ['ductusVenosus', 'Ductus venosus PI', ''],
      ['aorticIsthmus', 'Aortic isthmus PI', ''],
      ['teiIndex', 'TEI index', ''],
      ['mcaPsv', 'MCA PSV', 'cm/s'],
      ['singletonWeight', 'Estimated fetal weight', 'g'],
      ['twinWeight', 'Estimated fetal weight', 'g'],
      ['intergrowthBPD', 'Biparietal diameter', 'mm'],
      ['intergrowthHC', 'Head circumference', 'mm'],
      ['intergrowthAC', 'Abdominal circumference', 'mm'],
      ['intergrowthFL', 'Femur length', 'mm'],
    ]);
  });
});

/** Runs the calculation at whole weeks and days with otherwise valid values; true when it gives a result. */
const ACCEPTS: Record<Exclude<ReferenceId, BiometryCurveId>, (GAweeks: number, GAdays: number) => boolean> = {
  // An accepted input gives an answer with `result`, a refused one does not, so the key alone
  // decides and the number is not looked at.
  umbilicalArtery: (GAweeks, GAdays) => 'result' in umbilicalArtery({ GAweeks, GAdays, pulsatilityIndex: 1 }),
  middleCerebralArtery: (GAweeks, GAdays) => 'result' in middleCerebralArtery({ GAweeks, GAdays, pulsatilityIndex: 1 }),
  cerebroPlacentalRatio: (GAweeks, GAdays) =>
    'result' in
    cerebroPlacentalRatio({
      GAweeks,
      GAdays,
      pulsatilityIndexCerebralMediaArtery: 1.5,
      pulsatilityIndexUmbilicalArtery: 1,
    }),
  uterineArteries: (GAweeks, GAdays) =>
    'result' in
    uterineArteries({ GAweeks, GAdays, pulsatilityIndexLeftUterineArtery: 1, pulsatilityIndexRightUterineArtery: 1 }),
  ductusVenosus: (GAweeks, GAdays) => 'result' in ductusVenosus({ GAweeks, GAdays, pulsatilityIndex: 1 }),
  aorticIsthmus: (GAweeks, GAdays) => 'result' in aorticIsthmus({ GAweeks, GAdays, pulsatilityIndex: 1 }),
  teiIndex: (GAweeks, GAdays) =>
    'result' in
    TEIindex({
      GAweeks,
      GAdays,
      isovolumetricContractionTime: 40,
      isovolumetricRelaxationTime: 50,
      ejectionTime: 180,
    }),
  mcaPsv: (GAweeks, GAdays) => 'result' in cerebralDoppler({ GAweeks, GAdays, MCAPSV: 40 }),
  singletonWeight: (GAweeks, GAdays) => 'result' in uniquePercentile({ GAweeks, GAdays, EFW: 1500, gender: 0 }),
  twinWeight: (GAweeks, GAdays) =>
    'result' in
    multiplePercentile({
      GAweeks,
      GAdays,
      EFWLargerTwin: 1800,
      EFWSmallerTwin: 1500,
      genderLargerTwin: 0,
      genderSmallerTwin: 1,
    }),
};

describe('accepted gestational ages', () => {
  // The type guard narrows `id` to the keys of ACCEPTS, which lets the test index that table; the
  // biometry curves drop out here and are tested separately below.
  const byWeeks = curves.filter((curve): curve is typeof curve & { id: keyof typeof ACCEPTS } => curve.id in ACCEPTS);

  it.each(byWeeks)('$id spans exactly the ages its calculation accepts', ({ id, weeks }) => {
    const accepts = ACCEPTS[id];
    expect(accepts(weeks.from, 0)).toBe(true);
    expect(accepts(weeks.from - 1, 0)).toBe(false);
    // These calculations accept 7 as a number of days, so the last age is reached as the week
    // before plus 7 days. The same age written as `weeks.to` and 0 days is refused, which is why
    // the upper end needs three checks.
    expect(accepts(weeks.to - 1, 7)).toBe(true);
    expect(realWeeks({ GAweeks: weeks.to - 1, GAdays: 7 })).toBe(weeks.to);
    expect(accepts(weeks.to, 0)).toBe(false);
  });

  // the biometry standard's window is counted in days, 40+0 its last
  it.each(curves.filter((curve) => isBiometryCurve(curve.id)))(
    '$id spans 14+0 to 40+0, as its calculation',
    (curve) => {
      // Only a head circumference is given, whichever biometry curve is being tested, so all four
      // are held to the same window.
      const accepts = (GAweeks: number, GAdays: number): boolean =>
        'result' in fetalBiometry({ GAweeks, GAdays, HC: 200 });
      expect(curve.weeks).toEqual({ from: 14, to: 40 });
      expect(curve.studied).toEqual(curve.weeks);
      // One day outside either end is refused. Unlike the calculations above, the last age is
      // accepted in its plain form, 40+0.
      expect([accepts(14, 0), accepts(13, 6), accepts(40, 0), accepts(40, 1)]).toEqual([true, false, true, false]);
    },
  );
});
