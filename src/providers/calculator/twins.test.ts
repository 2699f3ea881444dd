/*
 * Checks the twins examination from the raw form values to the orientation it answers, and the
 * gestational age computed from the last menstrual period. The tests follow the path of the data:
 * reading typed values, refusing bad ones in a fixed order, summarising centiles and MoMs, then
 * choosing one orientation with the context for the next step. Most exams are AT_28 or AT_20 with
 * a few fields replaced, so a row shows just what matters to it. The last test runs the calculator
 * in separate processes to compare time zones.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import type { LocalDateTime } from './dates';
import { medianPSV } from './anaemia';
import { enteredNumber, leadingDecimal, leadingInteger } from './twin-readings';
import { GAbyLMPtwins, monochorionicTwins, TWIN_CHECK_MESSAGES as M, type TwinsResult } from './twins';

type Exam = Record<string, unknown>;

/** 28 weeks, boy, two well-grown twins with normal fluid and velocities: routine control. */
const AT_28: Exam = {
  GAweeks: '28',
  GAdays: '0',
  gender: 0,
  maxVerticalPocketAmnioticFluid1: '50',
  maxVerticalPocketAmnioticFluid2: '45',
  bladder1: 0,
  bladder2: 0,
  EFW1: '1150',
  EFW2: '1100',
  abdominalCircumference1: NaN,
  abdominalCircumference2: NaN,
  peakSystolicVelocityMiddleCerebralArtery1: '40',
  peakSystolicVelocityMiddleCerebralArtery2: '38',
};

/** 20 weeks, as the form sends it before 24 weeks: ACs given, no weights. */
const AT_20: Exam = {
  ...AT_28,
  GAweeks: 20,
  EFW1: NaN,
  EFW2: '',
  abdominalCircumference1: 147,
  abdominalCircumference2: 145,
};

/**
 * Twin 1 has the large pocket and bladder, twin 2 the small ones, each just past its limit: 85
 * against 80 and 15 against 20. Text and numbers are mixed on purpose, since the form may send
 * either. Spread this after the base exam, or the normal pockets win.
 */
const TTTS_POCKETS: Exam = {
  maxVerticalPocketAmnioticFluid1: '85',
  bladder1: '3',
  maxVerticalPocketAmnioticFluid2: 15,
  bladder2: '2',
};
/**
 * Uses both ways a field can be missing, NaN and empty text.
 */
const NO_VELOCITIES: Exam = {
  peakSystolicVelocityMiddleCerebralArtery1: NaN,
  peakSystolicVelocityMiddleCerebralArtery2: '',
};

/**
 * Unwraps an accepted exam. A refusal throws with its message, so a test expecting an orientation
 * reports why the exam was turned down.
 */
function success(exam: Exam): TwinsResult {
  const answer = monochorionicTwins(exam);
  if (!('result' in answer)) throw new Error('rejected: ' + answer.msg);
  return answer.result;
}
const orientationOf = (exam: Exam) => success(exam).data;

const TAPS_NOT_ASSESSED = 'PSV-MCA values not entered, the risk for TAPS can not be assessed.';
/**
 * The texts are written out rather than imported, so a change of wording in the calculator fails
 * here. Their openings matter too: the orientation table derives the expected next step from
 * "Twin-twin" and "Selective".
 */
const MSG = {
  ttts: 'Twin-twin transfusion syndrome',
  tttsNoPsv: 'Twin-twin transfusion syndrome. PSV-MCA values not entered, the risk for TAPS can not be assessed.',
  siugr: 'Selective IUGR',
  siugrNoPsv: 'Selective IUGR. PSV-MCA values not entered, the risk for TAPS can not be assessed.',
  taps: 'Twin anemia polycytemia sequence. Follow-up weekly, if hydrops or signs of feta compromise then consider fetal therapy.',
  fluid:
    'Amniotic fluid discordance. No criteria of TTTS at this moment. Weekly follow-up, including complete Doppler evaluation.',
  weight:
    'Estimated fetal weight discordance. No criteria of sIUGR at this moment.  Weekly follow-up, including complete Doppler evaluation.',
  control: 'Control every two weeks.',
};

describe('reading the twins form', () => {
  // toBe tells 0 from -0, so the -0.5 row needs the "+ 0" in leadingInteger: Math.trunc gives -0
  // there. "0x1A" reads 0 because the decimal pattern stops at the x. "1e-308" is read whole and
  // then truncated to 0, not to the 1 it starts with.
  it.each([
    ['85.7', 85],
    [85.7, 85],
    [' 12 mm', 12],
    ['-5', -5],
    ['+7', 7],
    ['0x1A', 0],
    ['1e3', 1000],
    ['1.47e2', 147],
    ['8.5e1', 85],
    ['1e-308', 0],
    [1e3, 1000],
    [-0.5, 0],
    ['mm', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, Infinity],
    [true, undefined],
  ])('integer measurement %j reads %j', (value, reading) => {
    expect(leadingInteger(value)).toBe(reading);
  });

  // An exponent sign without digits is left out, so "1e" reads 1. "1e999" overflows to Infinity
  // and is kept as a number for the range checks, while the word "Infinity" holds no leading
  // number and reads as missing.
  it.each([
    ['45.5 cm/s', 45.5],
    ['1,5', 1],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['1e', 1],
    [37.25, 37.25],
    ['-', undefined],
    ['Infinity', undefined],
    ['1e999', Infinity],
    [NaN, undefined],
    [{}, undefined],
  ])('velocity %j reads %j', (value, reading) => {
    expect(leadingDecimal(value)).toBe(reading);
  });

  it('takes codes and the age as numbers, an empty value as no number', () => {
    expect([enteredNumber('3'), enteredNumber(' 2 '), enteredNumber(0), enteredNumber(true)]).toEqual([3, 2, 0, 1]);
    // Number('') and Number(' ') are 0 in JavaScript, so without the blank test in enteredNumber
    // an empty field would match code 0.
    for (const blank of ['', ' ', null, undefined, 'abc', {}]) expect(enteredNumber(blank)).toBeNaN();
  });

  // The pocket loses its fraction and unit before the comparison: "85.9 mm" becomes 85, still
  // above 80, and 85 is also what the context carries on.
  it('reads the pockets of an orientation through these rules', () => {
    const data = orientationOf({ ...AT_28, ...TTTS_POCKETS, maxVerticalPocketAmnioticFluid1: '85.9 mm' });
    expect(data).toMatchObject({ show: 'ttfs', data: { mvpa1: 85, mvpa2: 15 } });
  });

  // The AC of 130 makes twin 2 small as well, so the transfusion rows also show that transfusion
  // goes before growth restriction.
  const AT_20_TTTS: Exam = { ...AT_20, ...TTTS_POCKETS, ...NO_VELOCITIES, abdominalCircumference2: 130 };
  // Each row holds an exam in exponent notation and the same fields in plain digits. In the first,
  // 85 and 100 are 15 mm apart, giving routine control; taking "1e2" as 1 would put them 84 mm
  // apart and report a fluid discordance.
  it.each<[string, Exam, Exam, string]>([
    [
      'pockets of 85 and 1e2',
      { ...AT_28, maxVerticalPocketAmnioticFluid1: '85', maxVerticalPocketAmnioticFluid2: '1e2' },
      { maxVerticalPocketAmnioticFluid2: '100' },
      MSG.control,
    ],
    [
      'a pocket of 1e2 beside 15',
      { ...AT_20_TTTS, maxVerticalPocketAmnioticFluid1: '1e2' },
      { maxVerticalPocketAmnioticFluid1: '100' },
      MSG.tttsNoPsv,
    ],
    [
      'a pocket of 8.5e1 beside 15',
      { ...AT_20_TTTS, maxVerticalPocketAmnioticFluid1: '8.5e1' },
      { maxVerticalPocketAmnioticFluid1: '85' },
      MSG.tttsNoPsv,
    ],
    [
      'an AC of 1.47e2',
      { ...AT_20, abdominalCircumference1: '1.47e2', abdominalCircumference2: 130 },
      { abdominalCircumference1: '147' },
      MSG.siugr,
    ],
  ])('reads exponent notation as the number it writes, as every screen does: %s', (_name, typed, plain, msg) => {
    const answer = monochorionicTwins(typed);
    expect(answer).toEqual(monochorionicTwins({ ...typed, ...plain }));
    // Equality alone would also hold if both spellings were misread alike, so the orientation is
    // checked as well.
    expect(answer).toMatchObject({ result: { data: { msg } } });
  });
});

describe('monochorionicTwins checks', () => {
  // A null message means the exam is accepted. Rows come in pairs around a limit: EFW 200 is
  // refused and 201 passes, 6000 passes and 6001 is refused. Velocities are range-tested only when
  // both are present, so 5 beside a missing one passes. A weight is tested on its own, even at 20
  // weeks where it is not mandatory. Truncation comes first: 200.9 becomes 200 and is refused.
  it.each<[string, Exam, string | null]>([
    ['40 weeks passes', { GAweeks: 40 }, null],
    ['41 weeks', { GAweeks: 41 }, M.weeksOutOfRange],
    [
      '41 weeks with nothing else entered',
      { GAweeks: 41, EFW1: NaN, maxVerticalPocketAmnioticFluid1: '' },
      M.weeksOutOfRange,
    ],
    ['24 weeks without EFW2', { GAweeks: 24, EFW2: NaN }, M.efwMandatory],
    ['23 weeks without AC1', { ...AT_20, GAweeks: 23, abdominalCircumference1: '' }, M.acMandatory],
    ['23 weeks without EFWs but with ACs passes', { ...AT_20, GAweeks: 23 }, null],
    ['PSV 10', { peakSystolicVelocityMiddleCerebralArtery1: 10 }, M.psvOutOfRange],
    ['PSV 150 passes', { peakSystolicVelocityMiddleCerebralArtery2: '150' }, null],
    ['PSV 150.5', { peakSystolicVelocityMiddleCerebralArtery2: '150.5' }, M.psvOutOfRange],
    [
      'PSV 5 with the other missing passes',
      { peakSystolicVelocityMiddleCerebralArtery1: 5, peakSystolicVelocityMiddleCerebralArtery2: NaN },
      null,
    ],
    ['MVP1 missing', { maxVerticalPocketAmnioticFluid1: '' }, M.mvpMissing],
    ['MVP2 not a number', { maxVerticalPocketAmnioticFluid2: 'mm' }, M.mvpMissing],
    ['PSV 1e999 is a number, out of range', { peakSystolicVelocityMiddleCerebralArtery1: '1e999' }, M.psvOutOfRange],
    ['an infinite EFW is out of range, not missing', { EFW2: Infinity }, M.efwOutOfRange],
    ['EFW 200', { EFW1: 200 }, M.efwOutOfRange],
    ['EFW 201 passes', { EFW1: 201 }, null],
    ['EFW 6000 passes', { EFW2: '6000' }, null],
    ['EFW 6001', { EFW2: '6001' }, M.efwOutOfRange],
    ['EFW 200.9 reads 200', { EFW1: '200.9' }, M.efwOutOfRange],
    ['20 weeks, EFW1 150 and EFW2 missing', { ...AT_20, EFW1: 150 }, M.efwOutOfRange],
    ['bladders, gender and AC are not range-tested', { bladder1: 9, gender: 5, abdominalCircumference1: -1 }, null],
    ['7 days pass', { GAdays: '7' }, null],
    ['-7 days pass', { GAdays: -7 }, null],
    ['8 days', { GAdays: 8 }, M.daysOutOfRange],
    ['999999999 days', { GAdays: '999999999' }, M.daysOutOfRange],
    ['-1e9 days', { GAdays: '-1e9' }, M.daysOutOfRange],
  ])('%s', (_name, changes, msg) => {
    const answer = monochorionicTwins({ ...AT_28, ...changes });
    if (msg === null) expect(answer).toHaveProperty('result');
    else expect(answer).toEqual({ msg });
  });

  it('stops at the first failing check, in the fixed order', () => {
    // Five faults at once, one for each check in the sequence. The weight of 100 stays to the end.
    let exam: Exam = {
      ...AT_28,
      GAweeks: 41,
      EFW1: 100,
      EFW2: NaN,
      peakSystolicVelocityMiddleCerebralArtery1: 5,
      maxVerticalPocketAmnioticFluid2: '',
    };
    // Each mend removes only the fault just reported, so the next message must come from the next
    // check. A missing weight is reported early, but a weight out of range only after the
    // velocities and pockets.
    const mends: [Exam, string][] = [
      [{ GAweeks: 30 }, M.efwMandatory],
      [{ EFW2: 1100 }, M.psvOutOfRange],
      [{ peakSystolicVelocityMiddleCerebralArtery1: 40 }, M.mvpMissing],
      [{ maxVerticalPocketAmnioticFluid2: 45 }, M.efwOutOfRange],
    ];
    expect(monochorionicTwins(exam)).toEqual({ msg: M.weeksOutOfRange });
    // The mends accumulate in exam, so their order matters: a mend moved up would hide the check
    // it belongs to.
    for (const [mend, msg] of mends) {
      exam = { ...exam, ...mend };
      expect(monochorionicTwins(exam)).toEqual({ msg });
    }
  });

  // Negative infinity belongs with the unreadable values here, while 41 weeks is answered as out
  // of range.
  it.each([NaN, 'abc', '', null, undefined, -Infinity])('answers a clear message for weeks %j', (GAweeks) => {
    expect(monochorionicTwins({ ...AT_28, GAweeks })).toEqual({ msg: M.weeksNotANumber });
  });

  // None of these yields a usable age, so a message must come back instead of an exception. Which
  // message is left open.
  it('answers a message for a record that is not one', () => {
    for (const junk of [null, 7, 'twins', []]) expect(monochorionicTwins(junk)).toHaveProperty('msg');
  });
});

describe('monochorionicTwins summaries', () => {
  // Both exams carry weights and ACs, and the discordance tells which pair was used. At 23 weeks
  // the ACs 147 and 145 differ by 1.36%, shown as 1, where the weights would give 7. At 24 weeks
  // 1150 and 1100 g differ by 4.3%, shown as 4, where the ACs would give 25.
  it('shows the AC summary before 24 weeks and the EFW summary from 24 weeks on', () => {
    const at23 = success({ ...AT_20, GAweeks: 23, EFW1: 700, EFW2: 650 });
    expect(at23.percentilResult.text).toMatch(/^AC centile larger twin: /);
    expect(at23.percentilResult.values).toEqual(expect.objectContaining({ discordance: 1 }));
    const at24 = success({ ...AT_28, GAweeks: 24, abdominalCircumference1: 200, abdominalCircumference2: 150 });
    expect(at24.percentilResult.text).toMatch(/^EFW centile twin1: /);
    expect(at24.percentilResult.values.discordance).toBe(4);
  });

  it('carries the PSV-MCA MoMs, or their missing text', () => {
    // A MoM is the velocity divided by the median for the age; 50 and 30 over the same median give
    // 1.37 and 0.82.
    expect(
      success({
        ...AT_28,
        peakSystolicVelocityMiddleCerebralArtery1: 50,
        peakSystolicVelocityMiddleCerebralArtery2: '30',
      }).MoMsResult.text,
    ).toBe('PSV-ACM (MoMs) twin1: 1.37 <br> PSV-ACM (MoMs) twin2: 0.82');
    // Without velocities the result is the text alone, so readers of values must allow for its
    // absence.
    expect(success({ ...AT_20, ...NO_VELOCITIES }).MoMsResult).toEqual({
      text: 'PSV-ACM (MoMs) twin1: values missing <br> PSV-ACM (MoMs) twin2: values missing',
    });
  });

  // The discordance is the difference over the larger AC: 17 / 147 is 11.6%, shown as 12. The
  // smaller twin, at centile 7, is what leads to growth restriction.
  it('at 20 weeks, AC 147 and 130 without velocities: AC summary and growth restriction', () => {
    const twins = success({ ...AT_20, abdominalCircumference2: '130', ...NO_VELOCITIES });
    expect(twins.percentilResult.text).toBe(
      'AC centile larger twin: 49 <br> AC centile smaller twin: 7 <br> AC discordance: 12',
    );
    expect(twins.data).toEqual({
      msg: MSG.siugrNoPsv,
      show: 'sigur',
      data: { disc_txt: 'EFW values not entered', ac_disc_txt: 12 },
    });
  });

  // Two equal weights give a discordance of 0, which a plain truthiness test would turn into the
  // not-entered text. The next step needs that difference: 0 is compared with its limit, while the
  // text becomes NaN.
  it('carries both discordances whatever the age; 0 is a value', () => {
    const equalWeights = { EFW1: 1000, EFW2: '1000', abdominalCircumference1: 200, abdominalCircumference2: 100 };
    expect(orientationOf({ ...AT_28, ...TTTS_POCKETS, ...equalWeights })).toMatchObject({
      data: { disc_txt: 0, ac_disc_txt: 50 },
    });
    expect(orientationOf({ ...AT_28, ...TTTS_POCKETS })).toMatchObject({
      data: { disc_txt: 4, ac_disc_txt: 'Abdominal circumference values not entered' },
    });
    // Entered but unusable (two zero ACs) is no "not entered".
    expect(orientationOf({ ...AT_20, abdominalCircumference1: 0, abdominalCircumference2: '0' })).toMatchObject({
      data: { disc_txt: 'EFW values not entered', ac_disc_txt: NaN },
    });
  });
});

describe('monochorionicTwins recipient and donor', () => {
  // The whole context is compared, so an added or dropped field fails too. psvmr comes from the
  // recipient (twin 1, velocity 50) but bladd from the donor (twin 2, code 2). The weight
  // discordance is 200 / 1100 = 18.2%, shown as 18.
  it('twin 1 with polyhydramnios is the recipient', () => {
    expect(
      orientationOf({
        ...AT_28,
        ...TTTS_POCKETS,
        EFW1: 1100,
        EFW2: '900',
        peakSystolicVelocityMiddleCerebralArtery1: 50,
      }),
    ).toEqual({
      msg: MSG.ttts,
      show: 'ttfs',
      data: {
        mvpa1: 85,
        mvpa2: 15,
        blad1TT: 'Markedly large',
        blad2TT: 'Markedly small',
        twin1: ' - recipient',
        twin2: ' - donor',
        psvmr: 50 / medianPSV(28),
        bladd: 2,
        flagRecipient: 1,
        flagVelocity: 0,
        flagKeepCheck: 1,
        disc_txt: 18,
        ac_disc_txt: 'Abdominal circumference values not entered',
      },
    });
  });

  // The mirror case: bladd is now twin 1's code. Without velocities psvmr is an empty text and
  // flagVelocity 1, the pair that makes the later steps leave out the recipient's MoM or call its
  // risk not assessed.
  it('twin 2 with the larger pocket is the recipient; missing velocities empty its MoM', () => {
    const pockets = {
      maxVerticalPocketAmnioticFluid1: 12,
      bladder1: 1,
      maxVerticalPocketAmnioticFluid2: '95',
      bladder2: 3,
    };
    expect(orientationOf({ ...AT_28, ...pockets, ...NO_VELOCITIES })).toMatchObject({
      msg: MSG.tttsNoPsv,
      data: {
        blad1TT: 'Non-visible',
        blad2TT: 'Markedly large',
        twin1: ' - donor',
        twin2: ' - recipient',
        psvmr: '',
        bladd: 1,
        flagRecipient: 2,
        flagVelocity: 1,
      },
    });
  });
});

describe('monochorionicTwins orientation', () => {
  const median = medianPSV(28);
  // Builds velocities from the wanted MoMs by multiplying with the median at 28 weeks, so these
  // only suit exams at that age.
  const velocities = (mom1: number, mom2: number): Exam => ({
    peakSystolicVelocityMiddleCerebralArtery1: mom1 * median,
    peakSystolicVelocityMiddleCerebralArtery2: mom2 * median,
  });

  // Multiplying by the median and dividing again could miss 1.5 by a rounding error. The table row
  // at MoM 1.5 tests the limit itself only as long as this holds.
  it('takes an unrounded MoM of exactly 1.5 from the velocity below', () => {
    expect(success({ ...AT_28, ...velocities(1.5, 0.9) }).MoMsResult.values?.MoM1).toBe(1.5);
  });

  // The leading number is the place of the rule in the order of testing, and "before" rows satisfy
  // two rules to show that the earlier one wins. Limits are exclusive: pockets of 80 or 20 mm give
  // no transfusion, 30 mm apart is no fluid discordance, and weights of 2000 and 1600 g, 20%
  // apart, give none either, while 1580 g makes 21%. Missing velocities end the search at rule 4,
  // so a fluid discordance is then not reported.
  it.each<[string, Exam, string]>([
    ['1 transfusion: twin 1 poly, twin 2 oligo', { ...AT_28, ...TTTS_POCKETS }, MSG.ttts],
    ['1 transfusion: bladder 1 counts as small', { ...AT_28, ...TTTS_POCKETS, bladder2: 1 }, MSG.ttts],
    ['1 no transfusion at MVP1 80', { ...AT_28, ...TTTS_POCKETS, maxVerticalPocketAmnioticFluid1: 80 }, MSG.fluid],
    ['1 no transfusion at MVP2 20', { ...AT_28, ...TTTS_POCKETS, maxVerticalPocketAmnioticFluid2: 20 }, MSG.fluid],
    ['1 no transfusion with a normal bladder in the oligo twin', { ...AT_28, ...TTTS_POCKETS, bladder2: 0 }, MSG.fluid],
    [
      '1 no transfusion without a large bladder in the poly twin',
      { ...AT_28, ...TTTS_POCKETS, bladder1: '2' },
      MSG.fluid,
    ],
    ['1 before 2: transfusion with a small twin', { ...AT_28, ...TTTS_POCKETS, EFW2: 900 }, MSG.ttts],
    ['1 without velocities', { ...AT_28, ...TTTS_POCKETS, ...NO_VELOCITIES }, MSG.tttsNoPsv],
    ['2 small twin by weight from 24 weeks', { ...AT_28, EFW2: 900 }, MSG.siugr],
    ['2 without velocities', { ...AT_28, EFW1: 900, ...NO_VELOCITIES }, MSG.siugrNoPsv],
    [
      '2 not by AC from 24 weeks',
      { ...AT_28, abdominalCircumference1: 200, abdominalCircumference2: 150 },
      MSG.control,
    ],
    ['3 small twin by AC before 24 weeks', { ...AT_20, abdominalCircumference2: 130 }, MSG.siugr],
    ['3 not by weight before 24 weeks', { ...AT_20, EFW1: 400, EFW2: 300 }, MSG.weight],
    ['4 velocities missing', { ...AT_28, peakSystolicVelocityMiddleCerebralArtery2: '' }, TAPS_NOT_ASSESSED],
    ['4 before 6', { ...AT_28, ...NO_VELOCITIES, maxVerticalPocketAmnioticFluid2: 10 }, TAPS_NOT_ASSESSED],
    ['5 anaemia-polycythaemia, twin 1 high', { ...AT_28, ...velocities(1.51, 0.9) }, MSG.taps],
    ['5 anaemia-polycythaemia, twin 2 high', { ...AT_28, ...velocities(0.9, 1.6) }, MSG.taps],
    ['5 no anaemia-polycythaemia at MoM 1.5', { ...AT_28, ...velocities(1.5, 0.9) }, MSG.control],
    ['5 no anaemia-polycythaemia when the other MoM is 1', { ...AT_28, ...velocities(1.6, 1) }, MSG.control],
    ['5 before 6', { ...AT_28, ...velocities(1.6, 0.9), maxVerticalPocketAmnioticFluid2: 10 }, MSG.taps],
    ['6 pockets 31 mm apart', { ...AT_28, maxVerticalPocketAmnioticFluid2: 19 }, MSG.fluid],
    ['6 pockets 30 mm apart', { ...AT_28, maxVerticalPocketAmnioticFluid2: 20 }, MSG.control],
    ['6 before 7', { ...AT_28, maxVerticalPocketAmnioticFluid2: 19, GAweeks: 32, EFW1: 2000, EFW2: 1580 }, MSG.fluid],
    ['7 weight discordance 21', { ...AT_28, GAweeks: 32, EFW1: 2000, EFW2: 1580 }, MSG.weight],
    ['7 weight discordance 20', { ...AT_28, GAweeks: 32, EFW1: 2000, EFW2: 1600 }, MSG.control],
    ['7 never without weights', AT_20, MSG.control],
    ['8 otherwise', AT_28, MSG.control],
  ])('row %s', (_name, exam, msg) => {
    const data = orientationOf(exam);
    expect(data.msg).toBe(msg);
    // Only transfusion and growth restriction lead to a further step, so the expected screen
    // follows from how the message begins.
    const show = msg.startsWith('Twin-twin') ? 'ttfs' : msg.startsWith('Selective') ? 'sigur' : undefined;
    expect('show' in data ? data.show : undefined).toBe(show);
    // The context must be absent, not just empty, when there is no further step.
    expect('data' in data).toBe(show !== undefined);
  });

  it('at 20 weeks without weights the weight context says so', () => {
    expect(orientationOf({ ...AT_20, abdominalCircumference2: 130 })).toMatchObject({
      data: { disc_txt: 'EFW values not entered' },
    });
  });
});

describe('GAbyLMPtwins', () => {
  // Turns a day and a time of day into the plain local fields the function takes, with midnight as
  // the default. No Date object is involved, so the machine's time zone cannot enter through the
  // test data.
  const at = (day: string, time = '00:00:00.000'): LocalDateTime => {
    const [year, month, d] = day.split('-').map(Number);
    const [hms, ms] = time.split('.');
    const [hour, minute, second] = hms.split(':').map(Number);
    return { year, month, day: d, hour, minute, second, millisecond: Number(ms) };
  };
  const lmp = (day: string) => {
    const [year, month, d] = day.split('-').map(Number);
    return { year, month, day: d };
  };

  // The last two columns are whole weeks and remaining days. From 7 to 22 December are 15 days, so
  // 2 weeks and 1 day, and a millisecond earlier only 14 days are complete. A future date rounds
  // down: 14.5 hours ahead counts as -1 day, which is -1 week plus 6 days. Days thus stay from 0
  // to 6 while weeks carry the sign.
  it.each([
    ['15 days back, exactly at midnight', '2026-12-07', at('2026-12-22'), 2, 1],
    ['15 days back, a millisecond before midnight', '2026-12-07', at('2026-12-21', '23:59:59.999'), 2, 0],
    ['today', '2026-12-22', at('2026-12-22', '09:30:00.000'), 0, 0],
    ['tomorrow', '2026-12-23', at('2026-12-22', '09:30:00.000'), -1, 6],
    ['a week ahead, at midnight', '2026-12-29', at('2026-12-22'), -1, 0],
    ['30 weeks 2 days back', '2026-05-24', at('2026-12-22', '23:59:59.999'), 30, 2],
    ['across a leap day', '2024-02-01', at('2024-03-08'), 5, 1],
    ['a day beyond the month rolls over (30 February is 2 March)', '2026-02-30', at('2026-03-09'), 1, 0],
    ['across a spring-forward Sunday', '2026-03-01', at('2026-03-15', '12:00:00.000'), 2, 0],
  ])('%s', (_name, lmpDay, now, GAweeks, GAdays) => {
    expect(GAbyLMPtwins(lmp(lmpDay), now)).toEqual({ GAweeks, GAdays });
  });

  // A year given as text is not converted, although it looks like a number. Both fields become NaN
  // together.
  it('answers not-a-number for a date that is not one, without failing', () => {
    expect(GAbyLMPtwins({ year: '2026', month: 1, day: 1 }, at('2026-12-22'))).toEqual({ GAweeks: NaN, GAdays: NaN });
    expect(GAbyLMPtwins(null, at('2026-12-22'))).toEqual({ GAweeks: NaN, GAdays: NaN });
  });

  it('answers the same in every time zone of the machine', () => {
    // Local times around clock changes: 02:30 on 8 March does not exist in New York, 01:30 on 1
    // November occurs there twice, and Lord Howe sets its clocks back by half an hour at 02:00 on
    // 5 April. Arithmetic on instants could lose or gain a day there.
    const lines = [
      ['2026-12-07', '2026-12-22T00:00:00.000'],
      ['2026-03-01', '2026-03-08T02:30:00.000'],
      ['2026-10-01', '2026-11-01T01:30:00.000'],
      ['2026-04-01', '2026-04-05T02:00:00.000'],
    ]
      .map(([day, now]) => JSON.stringify({ op: 'GAbyLMPtwins', args: [lmp(day)], now }))
      .join('\n');
    // The zone is set through TZ in the environment of a fresh process, leaving this one
    // untouched. execFileSync waits for each run and throws if the command fails, so three runs
    // follow one another within the test's own time limit.
    const outputs = ['UTC', 'America/New_York', 'Australia/Lord_Howe'].map((TZ) =>
      execFileSync('npx', ['tsx', 'tools/calc.ts', 'batch'], {
        input: lines,
        env: { ...process.env, TZ },
        encoding: 'utf8',
      }),
    );
    // The UTC run is checked against known ages first, for example 31 days from 1 October to 1
    // November as 4 weeks and 3 days. Without this, three equally wrong outputs would pass.
    expect(
      outputs[0]
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line).answer),
    ).toEqual([
      { GAweeks: 2, GAdays: 1 },
      { GAweeks: 1, GAdays: 0 },
      { GAweeks: 4, GAdays: 3 },
      { GAweeks: 0, GAdays: 4 },
    ]);
    // The raw output is compared, so a difference in any line or its formatting fails as well.
    expect(outputs[1]).toBe(outputs[0]);
    expect(outputs[2]).toBe(outputs[0]);
  }, 60_000);
});
