/*
 * Runs the range-check tables against input records placed at and just past their bounds, and pins
 * the message that comes back. A row starts from a record its table accepts and changes a member
 * or a few, so the answer can be traced to the check under test. `firstFailure` gives the deciding
 * message, or undefined when the record passes, while the growth restriction Doppler step goes
 * through `allFailures` and its full list is compared. Twin records pass through `readTwinExam`
 * first, because `TWIN_CHECKS` test the examination it returns and not the raw input. The last
 * group holds the follow-up age checks to the answers of the whole examination.
 */
import { describe, expect, it } from 'vitest';
import { readTwinExam } from '../twin-exam';
import {
  allFailures,
  CEREBRAL_DOPPLER_CHECKS,
  CEREBROPLACENTAL_CHECKS,
  DOPPLER_STEP_CHECKS,
  DUCTUS_STEP_CHECKS,
  DUCTUS_VENOSUS_CHECKS,
  firstFailure,
  GROWTH_CENTILE_CHECKS,
  HEAD_CIRCUMFERENCE_CHECKS,
  HERNIA_GESTATION_CHECKS,
  LUNG_AREA_CHECKS,
  LUNG_DIAMETER_CHECKS,
  PREECLAMPSIA_CHECKS,
  PULSATILITY_CHECKS,
  SINGLETON_CENTILE_CHECKS,
  SURVIVAL_CHECKS,
  TEI_CHECKS,
  TRANSFUSION_CHECKS,
  TWIN_CENTILE_CHECKS,
  TWIN_CHECKS,
  TWIN_FOLLOW_UP_AGE_CHECKS,
  UTERINE_CHECKS,
  WEIGHT_STEP_CHECKS,
  type RangeCheck,
} from './checks';

/**
 * Values are `unknown` so that a row can hand over strings, NaN or undefined as well as numbers.
 * Keys are not checked either: a misspelt one compiles and leaves the intended member at its
 * accepted value.
 */
type Rec = Record<string, unknown>;

/**
 * Fits the tables that read a raw record. `TWIN_CHECKS` take a `TwinExam` instead, so they have
 * their own group further down.
 */
interface Table {
  readonly checks: readonly RangeCheck[];
  /** A record every check of the table accepts. */
  readonly valid: Rec;
}

/**
 * 30+0 lies inside the week window of each table that spreads it, so a row that changes only a
 * measurement cannot fail on the age. The first-trimester and growth centile records carry values
 * of their own.
 */
const GA = { GAweeks: 30, GAdays: 0 };
/**
 * A valid record must pass the whole table: if it failed an early check, that message would hide
 * the one a row expects. Rules across members count too, so the transfusion record keeps observed
 * 20 below desired 45 below donor 75. The growth centile record leaves out both scans' days, which
 * read as NaN and pass. `satisfies` checks the shape yet keeps the literal keys, so a row can name
 * only a table that exists here.
 */
const TABLES = {
  pulsatility: { checks: PULSATILITY_CHECKS, valid: { ...GA, pulsatilityIndex: 1 } },
  ductus: { checks: DUCTUS_VENOSUS_CHECKS, valid: { ...GA, pulsatilityIndex: 0.5 } },
  cpr: {
    checks: CEREBROPLACENTAL_CHECKS,
    valid: { ...GA, pulsatilityIndexCerebralMediaArtery: 1.8, pulsatilityIndexUmbilicalArtery: 1 },
  },
  uterine: {
    checks: UTERINE_CHECKS,
    valid: { ...GA, pulsatilityIndexLeftUterineArtery: 1, pulsatilityIndexRightUterineArtery: 1 },
  },
  tei: {
    checks: TEI_CHECKS,
    valid: { ...GA, isovolumetricContractionTime: 40, isovolumetricRelaxationTime: 50, ejectionTime: 180 },
  },
  weightStep: { checks: WEIGHT_STEP_CHECKS, valid: { ...GA, EFW: 1500 } },
  ductusStep: { checks: DUCTUS_STEP_CHECKS, valid: { ...GA, DVPI: 0.5 } },
  growthCentile: {
    checks: GROWTH_CENTILE_CHECKS,
    valid: { BDPfirstTM: 20, GAfirstTMweeks: 12, BDPsecondTM: 48, GAsecondTMweeks: 20 },
  },
  singleton: { checks: SINGLETON_CENTILE_CHECKS, valid: { ...GA, EFW: 1500 } },
  twinCentiles: { checks: TWIN_CENTILE_CHECKS, valid: { ...GA, EFWLargerTwin: 1800, EFWSmallerTwin: 1500 } },
  preeclampsia: {
    checks: PREECLAMPSIA_CHECKS,
    valid: { age: 30, height: 165, weight: 65, CRL: 60, PAPPA: 1, systolicBP: 110, diastolicBP: 70, IPmAUt: 1.6 },
  },
  diameters: { checks: LUNG_DIAMETER_CHECKS, valid: { longitudinalDiameterA: 20, transversalDiameterB: 15 } },
  lungArea: { checks: LUNG_AREA_CHECKS, valid: { lungArea: 1.5 } },
  herniaAge: { checks: HERNIA_GESTATION_CHECKS, valid: GA },
  head: { checks: HEAD_CIRCUMFERENCE_CHECKS, valid: { headCircumference: 250 } },
  survival: { checks: SURVIVAL_CHECKS, valid: { lungToHeadRatio: 30 } },
  cerebralDoppler: { checks: CEREBRAL_DOPPLER_CHECKS, valid: { ...GA, MCAPSV: 60 } },
  transfusion: {
    checks: TRANSFUSION_CHECKS,
    valid: { ...GA, donatorHematocrite: 75, desiredHematocrite: 45, observedHematocrite: 20 },
  },
} satisfies Record<string, Table>;

/**
 * Builds a new record and leaves the shared valid one untouched, so rows do not affect each other
 * and may run in any order.
 */
const withChanges = (valid: Rec, changes: Rec): Rec => {
  const rec: Rec = { ...valid, ...changes };
  // A change to undefined stands for a member left out, so the key itself is removed: `{ GAdays:
  // undefined }` on the pulsatility record leaves only `GAweeks` and `pulsatilityIndex`.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete rec[key];
  return rec;
};

/**
 * Texts shared by several tables are written out here and not imported, so a changed wording in
 * the checks fails the rows that expect the old one.
 */
const PI = 'Pulsatility index out of range';
const WEEKS = 'Weeks out of range';
const DAYS = 'Days out of range';
/**
 * `firstFailure` returns undefined when no check fails, so this is the expected value of an
 * accepted record.
 */
const ok = undefined;

describe('every bound at its edges, with its message', () => {
  // Rows come in pairs around a bound: 0.1 is refused and 0.10000000000000002, the next double
  // above it, is accepted. Where whole parts are compared the edge moves: an EFW of 200.9 counts
  // as 200 and fails, 6000.9 counts as 6000 and passes, and -7.9 days count as -7. NaN passes a
  // plain comparison but fails the weight step, which asks for a finite number. Rows with two
  // faults pin the order: age 5 with IPmAUt 9 gives the age message. `%j` prints NaN and Infinity
  // as null and drops undefined members, so some titles look alike.
  it.each<[keyof typeof TABLES, Rec, string | undefined]>([
    // Doppler indices: at most 0.1 or above 10, and missing, are refused
    ['pulsatility', {}, ok],
    ['pulsatility', { pulsatilityIndex: 0.1 }, PI],
    ['pulsatility', { pulsatilityIndex: 0.10000000000000002 }, ok],
    ['pulsatility', { pulsatilityIndex: 10 }, ok],
    ['pulsatility', { pulsatilityIndex: 10.000000000000002 }, PI],
    ['pulsatility', { pulsatilityIndex: undefined }, PI],
    ['pulsatility', { pulsatilityIndex: NaN }, ok],
    ['pulsatility', { GAweeks: 20 }, ok],
    ['pulsatility', { GAweeks: 19.99 }, WEEKS],
    ['pulsatility', { GAweeks: 44 }, ok],
    ['pulsatility', { GAweeks: 44.01 }, WEEKS],
    ['pulsatility', { GAweeks: undefined }, WEEKS],
    ['pulsatility', { GAdays: 7 }, ok],
    ['pulsatility', { GAdays: 7.01 }, DAYS],
    ['pulsatility', { GAdays: -1 }, ok],
    // below 0 the days come off the weeks, down to one full week
    ['pulsatility', { GAdays: -7 }, ok],
    ['pulsatility', { GAdays: -7.01 }, DAYS],
    ['pulsatility', { GAdays: -1e8 }, DAYS],
    ['pulsatility', { GAdays: -1e308 }, DAYS],
    ['pulsatility', { GAdays: -Infinity }, DAYS],
    ['pulsatility', { GAdays: 999999999 }, DAYS],
    ['pulsatility', { GAdays: undefined }, ok],
    ['ductus', { pulsatilityIndex: 0.1 }, 'DV PI out of range'],
    ['cpr', { pulsatilityIndexCerebralMediaArtery: 0.1 }, 'Pulsatility index for cerebral media artery out of range'],
    ['cpr', { pulsatilityIndexUmbilicalArtery: 10.01 }, 'Pulsatility index for umbilical artery out of range'],
    ['cpr', { GAweeks: 19 }, WEEKS],
    ['uterine', { pulsatilityIndexLeftUterineArtery: 0.1 }, 'Left Uterine Artery out of range'],
    ['uterine', { pulsatilityIndexRightUterineArtery: undefined }, 'Right Uterine Artery out of range'],
    ['uterine', { GAweeks: 11 }, ok],
    ['uterine', { GAweeks: 10.99 }, 'Weeks out of rannge'],
    ['uterine', { GAweeks: 44.01 }, 'Weeks out of rannge'],
    ['uterine', { GAdays: 8 }, DAYS],
    ['tei', { isovolumetricContractionTime: 10 }, ok],
    ['tei', { isovolumetricContractionTime: 9.99 }, 'ICT out of range'],
    ['tei', { isovolumetricRelaxationTime: 99 }, ok],
    ['tei', { isovolumetricRelaxationTime: 99.01 }, 'IRT out of range'],
    ['tei', { ejectionTime: 99 }, ok],
    ['tei', { ejectionTime: 98.99 }, 'ET out of time'],
    ['tei', { ejectionTime: 199.01 }, 'ET out of time'],
    ['tei', { GAweeks: 10 }, 'Weeks out of time'],
    ['tei', { GAdays: 8 }, 'Days out of time'],
    // growth restriction weight step: whole parts, and no value that is not a finite number
    ['weightStep', { EFW: 200.9 }, 'Weight out of range'],
    ['weightStep', { EFW: 201 }, ok],
    ['weightStep', { EFW: 6000.9 }, ok],
    ['weightStep', { EFW: 6001 }, 'Weight out of range'],
    ['weightStep', { EFW: NaN }, 'Weight out of range'],
    ['weightStep', { EFW: Infinity }, 'Weight out of range'],
    ['weightStep', { GAweeks: 23.9 }, 'GA weeks out of range'],
    ['weightStep', { GAweeks: 44.9 }, ok],
    ['weightStep', { GAdays: 7.9 }, ok],
    ['weightStep', { GAdays: 8 }, 'GA days out of range'],
    ['weightStep', { GAdays: -7.9 }, ok],
    ['weightStep', { GAdays: -8 }, 'GA days out of range'],
    ['weightStep', { GAdays: -1e10 }, 'GA days out of range'],
    ['weightStep', { GAdays: undefined }, 'GA days out of range'],
    ['ductusStep', { DVPI: undefined }, 'DV Pulsatility index out of range'],
    ['ductusStep', { DVPI: 10 }, ok],
    ['ductusStep', { DVPI: 12 }, 'DV Pulsatility index out of range'],
    // weight and growth centiles
    ['growthCentile', { BDPfirstTM: 14.9 }, '1TM BPD out of range'],
    ['growthCentile', { BDPfirstTM: 35.9 }, ok],
    ['growthCentile', { GAfirstTMweeks: 10.9 }, 'GA out of range'],
    ['growthCentile', { GAfirstTMweeks: 14.9 }, ok],
    ['growthCentile', { BDPsecondTM: 34.9 }, '2TM BPD out of range'],
    ['growthCentile', { BDPsecondTM: 61 }, '2TM BPD out of range'],
    ['growthCentile', { GAsecondTMweeks: 17.9 }, 'GA out of range'],
    ['growthCentile', { GAsecondTMweeks: 23 }, 'GA out of range'],
    ['growthCentile', { GAfirstTMdays: 7.9, GAsecondTMdays: -7.9 }, ok],
    ['growthCentile', { GAfirstTMdays: 8 }, 'GA out of range'],
    ['growthCentile', { GAsecondTMdays: -1e9 }, 'GA out of range'],
    ['singleton', { EFW: 200.9 }, 'Weight out of range'],
    ['singleton', { EFW: NaN }, ok],
    ['singleton', { GAweeks: 23.9 }, 'GA weeks out of range'],
    ['singleton', { GAdays: 8 }, 'GA days out of range'],
    ['singleton', { GAdays: -1e308 }, 'GA days out of range'],
    ['twinCentiles', { EFWSmallerTwin: 200.5 }, ok],
    ['twinCentiles', { EFWSmallerTwin: 200 }, 'Weight out of range'],
    ['twinCentiles', { EFWLargerTwin: 6000.5 }, 'Weight out of range'],
    ['twinCentiles', { GAweeks: 44.5 }, 'Gestational week out of range'],
    ['twinCentiles', { GAweeks: 44, GAdays: 7 }, ok],
    ['twinCentiles', { GAdays: 7.5 }, 'Days out of range'],
    // preeclampsia: both ends accepted, in the calculator's order
    ['preeclampsia', { age: 12 }, ok],
    ['preeclampsia', { age: 11.9 }, 'Age out of range'],
    ['preeclampsia', { height: 200.1 }, 'Height out of range (cm)'],
    ['preeclampsia', { weight: 34.9 }, 'Weight out of range'],
    ['preeclampsia', { CRL: 85 }, ok],
    ['preeclampsia', { CRL: 85.1 }, 'CRL out of range (mm)'],
    ['preeclampsia', { PAPPA: 0.09 }, 'MoMs PAPP_A fuera de rango (mm)'],
    ['preeclampsia', { systolicBP: 59 }, 'Systolic BP out of range (mmHg)'],
    ['preeclampsia', { diastolicBP: 121 }, 'Diastolic BP out of range (mmHg)'],
    ['preeclampsia', { IPmAUt: 0.3 }, ok],
    ['preeclampsia', { IPmAUt: 5.01 }, 'Mean UTAPI out of range'],
    ['preeclampsia', { age: 5, IPmAUt: 9 }, 'Age out of range'],
    // hernia
    ['diameters', { longitudinalDiameterA: 3 }, 'Longest diameter A out of range'],
    ['diameters', { longitudinalDiameterA: 90 }, ok],
    ['diameters', { transversalDiameterB: 1 }, 'Longest diameter B out of range'],
    ['diameters', { transversalDiameterB: 70.1 }, 'Longest diameter B out of range'],
    ['lungArea', { lungArea: 0.1 }, 'Lung area out of range'],
    ['lungArea', { lungArea: 10 }, ok],
    ['herniaAge', { GAweeks: 10 }, ok],
    ['herniaAge', { GAweeks: 9.9 }, 'Weeks of gestation out of range'],
    ['herniaAge', { GAweeks: 45 }, 'Weeks of gestation out of range'],
    ['herniaAge', { GAdays: 8 }, 'Days of gestation out of range'],
    ['herniaAge', { GAdays: -8 }, 'Days of gestation out of range'],
    ['head', { headCircumference: 0 }, 'Head circumference out of range'],
    ['head', { headCircumference: 0.1 }, ok],
    ['survival', { lungToHeadRatio: 100 }, ok],
    ['survival', { lungToHeadRatio: 100.1 }, 'LHR out of range'],
    ['survival', { lungToHeadRatio: -5 }, ok],
    // anaemia
    ['cerebralDoppler', { MCAPSV: 10 }, 'Speed out of range'],
    ['cerebralDoppler', { MCAPSV: 150 }, ok],
    ['cerebralDoppler', { GAweeks: 13 }, WEEKS],
    ['cerebralDoppler', { GAweeks: 44, GAdays: 7 }, ok],
    ['cerebralDoppler', { GAdays: 8 }, DAYS],
    ['transfusion', { GAdays: -1e9 }, DAYS],
    ['transfusion', { donatorHematocrite: 50 }, 'Hematocrite donor out of range'],
    ['transfusion', { donatorHematocrite: 100 }, ok],
    ['transfusion', { desiredHematocrite: 10 }, 'Desired hematocrite out of range'],
    ['transfusion', { observedHematocrite: 5 }, 'Observed hematocrite out of range'],
    [
      'transfusion',
      { observedHematocrite: 60, desiredHematocrite: 60, donatorHematocrite: 75 },
      'Desired hematocrite must be above the observed one',
    ],
    [
      'transfusion',
      { desiredHematocrite: 55, donatorHematocrite: 55 },
      "Desired hematocrite must be below the donor's",
    ],
    ['transfusion', { GAweeks: 45, desiredHematocrite: 20 }, WEEKS],
  ])('%s with %j: %s', (table, changes, expected) => {
    // The valid records differ in their members, so the looked-up entry is a union; the cast gives
    // it the one shape that `withChanges` and `firstFailure` take.
    const { checks, valid } = TABLES[table] as Table;
    // An expected message also proves that the checks standing before it in the table accepted the
    // record, since the first failure is the one returned.
    expect(firstFailure(withChanges(valid, changes), checks)).toBe(expected);
  });
});

describe('the growth restriction Doppler step collects every message', () => {
  // The step has its own member names for the indices, so it cannot borrow a record from `TABLES`.
  // UA 1, MCA 1.8 and both uterine indices at 1 lie within 0.1 to 10.
  const valid = { GAweeks: 30, GAdays: 0, UADopplerPI: 1, MCADopplerPI: 1.8, UtALeftDoppler: 1, UtARightDoppler: 1 };

  // The repeats are expected, as the table runs four calculators' checks in turn. Week 19 fails
  // the three Doppler week checks but is inside the wider uterine window, which week 10 is not,
  // hence the fourth message. Days of 8 fail all four day checks. A UA index of 0.1 is refused
  // twice, by the ratio's check and by the umbilical one, whereas NaN gives only the numeric
  // message because the bounds let it pass.
  it.each<[Rec, readonly string[]]>([
    [{}, []],
    [{ GAweeks: 19 }, [WEEKS, WEEKS, WEEKS]],
    [{ GAweeks: 10 }, [WEEKS, WEEKS, WEEKS, 'Weeks out of rannge']],
    [{ GAdays: 8 }, [DAYS, DAYS, DAYS, DAYS]],
    [{ UADopplerPI: NaN }, ['Insert numeric values for UA Doppler PI (no commas, use dot as separator)']],
    [{ UADopplerPI: 0.1 }, ['Pulsatility index for umbilical artery out of range', PI]],
    [
      { MCADopplerPI: 11 },
      ['Pulsatility index for cerebral media artery out of range', 'MCA Pulsatility index out of range'],
    ],
    [
      { UtALeftDoppler: 0.1, UtARightDoppler: 11 },
      ['Left Uterine Artery out of range', 'Right Uterine Artery out of range'],
    ],
  ])('%j gives %j', (changes, messages) => {
    // `toEqual` compares the lists item by item, so the order and the number of repeats matter as
    // well as the texts.
    expect(allFailures(withChanges(valid, changes), DOPPLER_STEP_CHECKS)).toEqual(messages);
  });
});

describe('the twins examination', () => {
  // Numbers are given as text here, and NaN stands for a measurement left empty. The abdominal
  // circumferences may stay empty because at 30 weeks the estimated weights are the mandatory
  // pair; the row at 23 weeks turns that round.
  const valid = {
    GAweeks: '30',
    GAdays: '0',
    gender: 0,
    maxVerticalPocketAmnioticFluid1: '50',
    maxVerticalPocketAmnioticFluid2: '40',
    bladder1: 0,
    bladder2: 0,
    EFW1: '1500',
    EFW2: '1400',
    abdominalCircumference1: NaN,
    abdominalCircumference2: NaN,
    peakSystolicVelocityMiddleCerebralArtery1: '50',
    peakSystolicVelocityMiddleCerebralArtery2: '45',
  };
  // Written out in full and not taken from `TWIN_CHECK_MESSAGES`, so that a change of text there
  // shows up as a failing row.
  const M = {
    weeks: 'Confirmed LMP is out of range',
    efw: 'GA is above 24 weeks. Please, EFW is mandatory',
    ac: 'GA is less than 24 weeks. Please, AC data is mandatory.',
    psv: 'Peak systolic velocity middle cerebral artery out of range',
    mvp: 'Maximum vertical pocket of Amniotic fluid is missing',
    efwRange: 'Estimated fetal weight out of range',
    days: 'GA days out of range',
  };

  // Week 41 with 99 days reports the weeks, whose rule stands first. 'abc' slips past the upper
  // limit, since a comparison with NaN is false, and is caught by the number rule after it. A
  // velocity of 5 would be out of range, yet with the other one empty the pair is not tested.
  // Weights are refused at 200 and accepted at 201 and 6000.
  it.each<[Rec, string | undefined]>([
    [{}, ok],
    [{ GAweeks: '40' }, ok],
    [{ GAweeks: '41' }, M.weeks],
    [{ GAweeks: 'abc' }, 'GA weeks is not a number'],
    [{ GAdays: '7' }, ok],
    [{ GAdays: '-7' }, ok],
    [{ GAdays: '8' }, M.days],
    [{ GAdays: '-1e9' }, M.days],
    [{ GAdays: '1e308' }, M.days],
    [{ GAweeks: '41', GAdays: '99' }, M.weeks],
    [{ EFW2: NaN }, M.efw],
    [{ GAweeks: '23' }, M.ac],
    [{ GAweeks: '23', abdominalCircumference1: '150', abdominalCircumference2: '140' }, ok],
    [{ peakSystolicVelocityMiddleCerebralArtery1: '10' }, M.psv],
    [{ peakSystolicVelocityMiddleCerebralArtery2: '150' }, ok],
    [{ peakSystolicVelocityMiddleCerebralArtery1: '5', peakSystolicVelocityMiddleCerebralArtery2: NaN }, ok],
    [{ maxVerticalPocketAmnioticFluid2: '' }, M.mvp],
    [{ EFW1: '200' }, M.efwRange],
    [{ EFW1: '201' }, ok],
    [{ EFW2: '6000' }, ok],
    [{ EFW2: '6001' }, M.efwRange],
  ])('%j: %s', (changes, expected) => {
    // The changes are merged with a plain spread because no row removes a member; an empty one is
    // given as NaN or an empty string.
    expect(firstFailure(readTwinExam({ ...valid, ...changes }), TWIN_CHECKS)).toBe(expected);
  });
});

describe('the age a twins follow-up step is handed', () => {
  // Completes a bare age into an examination whose other members pass. `age` is spread last to
  // override 30+0, and a row without `GAdays` gets '0' here while the follow-up checks simply skip
  // it. Abdominal circumferences are absent, so a row such as 23 weeks would draw the
  // examination's AC message, which the follow-up checks do not have, and the two sides would
  // differ.
  const exam = (age: Rec): Rec => ({
    GAweeks: '30',
    GAdays: '0',
    maxVerticalPocketAmnioticFluid1: '50',
    maxVerticalPocketAmnioticFluid2: '40',
    EFW1: '1500',
    EFW2: '1400',
    ...age,
  });

  // Accepted ages stand beside refused ones, so agreement on undefined is tested too. Numbers and
  // numeric text are mixed because the two sides reach the age by different routes.
  it.each<Rec>([
    { GAweeks: 30, GAdays: 0 },
    { GAweeks: '40', GAdays: '7' },
    { GAweeks: 41 },
    { GAweeks: '1e2' },
    { GAweeks: '' },
    { GAweeks: NaN },
    { GAweeks: 30, GAdays: 8 },
    { GAweeks: 30, GAdays: '99' },
    { GAweeks: 30, GAdays: 999999999 },
    { GAweeks: 30, GAdays: '1e308' },
    { GAweeks: 30, GAdays: -1e9 },
  ])('%j is refused as the examination refuses it', (age) => {
    // The expected value is computed, not written down. Both tables are built from
    // `TWIN_AGE_RULES`, so a changed bound or text moves both sides together; what this catches is
    // a difference in how the raw age is read. The exact messages are pinned in the group above.
    expect(firstFailure(age, TWIN_FOLLOW_UP_AGE_CHECKS)).toBe(firstFailure(readTwinExam(exam(age)), TWIN_CHECKS));
  });

  it('tests only the members it is handed', () => {
    expect(firstFailure({}, TWIN_FOLLOW_UP_AGE_CHECKS)).toBeUndefined();
    // With the weeks absent both week rules are skipped. Were they run, the missing age would
    // count as not a number and its message would come before the one about days.
    expect(firstFailure({ GAdays: 8 }, TWIN_FOLLOW_UP_AGE_CHECKS)).toBe('GA days out of range');
    // `isMissing` answers true for anything that is not an object, so null counts as a record with
    // no members and nothing is refused.
    expect(firstFailure(null, TWIN_FOLLOW_UP_AGE_CHECKS)).toBeUndefined();
  });
});
