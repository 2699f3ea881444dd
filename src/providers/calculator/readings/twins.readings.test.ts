/*
 * Drives the twins calculator through CalculatorProvider as a screen would, and checks the lines,
 * verdicts, sources, notes and refusals it gets back. Most cases pass through shown, which first
 * compares the calculation's answer with a direct call of the same operation; readout then unwraps
 * a result and throws on anything else. The first suite covers the orientation drawn from an
 * examination, the second the follow-up steps that carry the age and discordance on from it. The
 * growth restriction type readings are called directly, as they belong to no operation.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { LocalDateTime } from '../dates';
import { TWIN_CHECK_MESSAGES } from '../ranges/checks';
import { CANNOT_CALCULATE } from '../ranges/notes';
import type { Readout, Shown, Verdict } from './reading';
import { siugrTypeReading, siugrTypeReadings, type TwinsOperation } from './twins.readings';

/**
 * A fixed clock, so that no expectation can depend on the day the tests run.
 */
const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
const calculator = new CalculatorProvider(() => NOW);

/** What the screen shows, checked to come with the very answer the operation gives. */
function shown(operation: TwinsOperation, input: object): Shown {
  // The array is the operation's argument list, of which the twins calculations read the first
  // entry. No fields are passed here, so a test of notes that name a field has to call calculation
  // itself.
  const calculation = calculator.calculation(operation, [input])!;
  expect(calculation.answer).toEqual(calculator[operation](input));
  return calculation.shown;
}

function readout(operation: TwinsOperation, input: object): Readout {
  const s = shown(operation, input);
  // The narrowing lets callers read the readout directly, and the thrown text carries the
  // refusal's messages, so a failed case shows why nothing was displayed.
  if (s.kind !== 'result') throw new Error(`${operation}: ${JSON.stringify(s)}`);
  return s.readout;
}

/**
 * The verdict stays in the pair even when undefined, so a line that wrongly gains a verdict fails
 * the comparison as surely as one that loses it.
 */
const lines = (r: Readout): [string, Verdict | undefined][] => r.readings.map(({ text, verdict }) => [text, verdict]);

/** An examination as the screen sends it: typed texts, the codes as numbers, NaN for what was left empty. */
const exam = (values: Record<string, unknown>): Record<string, unknown> => ({
  GAweeks: '28',
  GAdays: '0',
  gender: 0,
  maxVerticalPocketAmnioticFluid1: '50',
  bladder1: 0,
  EFW1: '1100',
  abdominalCircumference1: NaN,
  peakSystolicVelocityMiddleCerebralArtery1: '50',
  maxVerticalPocketAmnioticFluid2: '45',
  bladder2: 0,
  EFW2: '1100',
  abdominalCircumference2: NaN,
  peakSystolicVelocityMiddleCerebralArtery2: '38',
  ...values,
});

/**
 * At 20 weeks the summary is drawn from the abdominal circumferences, at 28 from the weights.
 * Leaving weights and velocities NaN also brings out the "values missing" lines. The discordance
 * is taken against the larger twin: (147 - 130) / 147 = 11.6%, shown as 12.
 */
const AC_AT_20 = exam({
  GAweeks: '20',
  EFW1: NaN,
  EFW2: NaN,
  abdominalCircumference1: '147',
  abdominalCircumference2: '130',
  peakSystolicVelocityMiddleCerebralArtery1: NaN,
  peakSystolicVelocityMiddleCerebralArtery2: NaN,
});
/**
 * Twin 1 has the deep pocket (85) and twin 2 the shallow one (15), which the orientation reads as
 * transfusion syndrome. The lighter second twin gives a weight discordance of (1100 - 900) / 1100
 * = 18.2%, shown as 18 and still normal.
 */
const TTTS_AT_28 = exam({
  maxVerticalPocketAmnioticFluid1: '85',
  bladder1: 3,
  maxVerticalPocketAmnioticFluid2: '15',
  bladder2: 2,
  EFW2: '900',
});

describe('twins orientation readings', () => {
  it('reads each twin as the orientation does: a centile below the 10th is the small twin', () => {
    expect(lines(readout('monochorionicTwins', AC_AT_20))).toEqual([
      ['AC centile larger twin: 49', 'normal'],
      ['AC centile smaller twin: 7', 'abnormal'],
      // The orientation has no rule for the AC discordance.
      ['AC discordance: 12', undefined],
      ['PSV-ACM (MoMs) twin1: values missing', undefined],
      ['PSV-ACM (MoMs) twin2: values missing', undefined],
      ['Selective IUGR. PSV-MCA values not entered, the risk for TAPS can not be assessed.', 'abnormal'],
    ]);
    const r = readout('monochorionicTwins', TTTS_AT_28);
    expect(lines(r)).toEqual([
      ['EFW centile twin1: 31', 'normal'],
      ['EFW centile twin2: 3', 'abnormal'],
      ['EFW discordance: 18', 'normal'],
      ['PSV-ACM (MoMs) twin1: 1.37', undefined],
      ['PSV-ACM (MoMs) twin2: 1.04', undefined],
      ['Twin-twin transfusion syndrome', 'abnormal'],
    ]);
    // The index follows the order of the lines: 1 is the second twin's centile and 3 the first
    // twin's velocity, so a line inserted above them shifts both. The tail is "lower" because a
    // small centile is what counts as disease here.
    expect(r.readings[1]).toMatchObject({ centile: '3', value: 3, side: 'below', tail: 'lower' });
    expect(r.readings[3]).toMatchObject({ unit: 'MoM' });
    // The divisor is the median velocity expected at 28 weeks: 50 / 36.53 = 1.369, shown as 1.37.
    // Two digits of closeness accept the value rounded or unrounded.
    expect(r.readings[3].value).toBeCloseTo(50 / 36.53, 2);
    // The z-scores are empty because twinsShown does not ask for their lines; it passes them on
    // for the notes alone.
    expect(r).toMatchObject({ source: 'see References', zScores: [] });
  });

  // The 10th centile itself is not small; a discordance of 20 is no finding, 21 is.
  it.each<[string, Record<string, unknown>, string, Verdict]>([
    ['EFW 980 g at 28+0, the 10th centile', { EFW2: '980' }, 'EFW centile twin2: 10', 'normal'],
    ['EFW 975 g at 28+0, the 9th', { EFW2: '975' }, 'EFW centile twin2: 9', 'abnormal'],
    ['discordance 20', { EFW1: '1375' }, 'EFW discordance: 20', 'normal'],
    ['discordance 21', { EFW1: '1400' }, 'EFW discordance: 21', 'abnormal'],
  ])('%s', (_, values, text, verdict) => {
    // The reading is looked up by its exact text, so a wrong figure finds nothing and gives
    // undefined, which none of these cases expects. The discordances are 275 / 1375 = 20% and 300
    // / 1400 = 21.4%, shown as 21.
    expect(readout('monochorionicTwins', exam(values)).readings.find((r) => r.text === text)?.verdict).toBe(verdict);
  });

  // Each case changes the plain 28-week examination just enough to reach one message. For the
  // anaemia sequence the velocities become 60 / 36.53 = 1.64 and 30 / 36.53 = 0.82 multiples of
  // the median. Missing velocities with no other finding leave the orientation without a verdict,
  // neither normal nor abnormal.
  it.each<[string, Record<string, unknown>, Verdict | undefined]>([
    ['Control every two weeks.', {}, 'normal'],
    [
      'PSV-MCA values not entered, the risk for TAPS can not be assessed.',
      { peakSystolicVelocityMiddleCerebralArtery2: NaN },
      undefined,
    ],
    [
      'Twin anemia polycytemia sequence. Follow-up weekly, if hydrops or signs of feta compromise then consider fetal therapy.',
      { peakSystolicVelocityMiddleCerebralArtery1: '60', peakSystolicVelocityMiddleCerebralArtery2: '30' },
      'abnormal',
    ],
    [
      'Amniotic fluid discordance. No criteria of TTTS at this moment. Weekly follow-up, including complete Doppler evaluation.',
      { maxVerticalPocketAmnioticFluid1: '85' },
      'abnormal',
    ],
    [
      'Estimated fetal weight discordance. No criteria of sIUGR at this moment.  Weekly follow-up, including complete Doppler evaluation.',
      { EFW1: '1400' },
      'abnormal',
    ],
  ])('orientation "%s"', (msg, values, verdict) => {
    // The orientation must remain the last reading, after the summary and velocity lines.
    const orientation = readout('monochorionicTwins', exam(values)).readings.at(-1);
    expect(orientation).toMatchObject({ id: 'orientation', text: msg });
    expect(orientation?.verdict).toBe(verdict);
  });

  // The third input types a circumference as "1.8e2", so exponent notation has to be read as the
  // number 180 on both sides of the comparison.
  it('shows the very lines of the answer, then its message', () => {
    for (const input of [
      AC_AT_20,
      TTTS_AT_28,
      exam({ GAweeks: '23', abdominalCircumference1: '1.8e2', abdominalCircumference2: '175' }),
    ]) {
      const answer = calculator.monochorionicTwins(input);
      if (!('result' in answer)) throw new Error(answer.msg);
      const { percentilResult, MoMsResult, data } = answer.result;
      const texts = readout('monochorionicTwins', input).readings.map((r) => r.text);
      // The answer holds its lines as one text joined by " <br> ", while the readings are built
      // separately from its values. Splitting the text compares the two line by line, so a change
      // of wording or order on one side alone fails.
      expect(texts).toEqual([...`${percentilResult.text} <br> ${MoMsResult.text}`.split(' <br> '), data.msg]);
    }
  });

  it('refuses with the check that failed, or when a figure is no number; notes an implausible pocket', () => {
    // An age out of range is refused by the answer itself, whose message becomes the refusal.
    expect(shown('monochorionicTwins', exam({ GAweeks: '41' }))).toEqual({
      kind: 'refusal',
      messages: [TWIN_CHECK_MESSAGES.weeksOutOfRange],
    });
    // Two circumferences of 0 have no discordance to show.
    expect(
      shown('monochorionicTwins', { ...AC_AT_20, abdominalCircumference1: '0', abdominalCircumference2: '0' }),
    ).toEqual({ kind: 'refusal', messages: [CANNOT_CALCULATE] });
    const fields = [
      { id: 'maxVerticalPocketAmnioticFluid2', label: 'Twin 2: Maximum vertical pocket of Amniotic fluid (mm)' },
    ];
    // Called directly because the note needs the field's label. A negative pocket does not stop
    // the calculation: the result is still shown, with a note beside it.
    const noted = calculator.calculation(
      'monochorionicTwins',
      [{ ...TTTS_AT_28, maxVerticalPocketAmnioticFluid2: '-15' }],
      fields,
    )!.shown;
    // On a refusal the left side would be false and fail the comparison. The list is compared
    // whole, so a further note would fail too.
    expect(noted.kind === 'result' && noted.readout.notes).toEqual([
      'Twin 2: Maximum vertical pocket of Amniotic fluid (mm) is below 0: check the measurement',
    ]);
  });
});

/** A staging of twin 1 as the recipient, with what the screen carries from the examination. */
const STAGING = {
  flagRecipient: 1,
  flagVelocity: 0,
  flagKeepCheck: 1,
  bladd: 2,
  psvmr: 1.37,
  ductus: 0,
  umbilical: 0,
  hydrops1: 0,
  hydrops2: 0,
};
/**
 * Kept apart from the staging findings so that the step can also be called without them, as the
 * command line does.
 */
const CARRIED = { GAweeks: '28', GAdays: '0', disc_txt: 18 };

describe('twins follow-up readings', () => {
  it('stages abnormal in every Quintero stage; the age and discordance under the risk heading are plain', () => {
    expect(lines(readout('ttfs', { ...STAGING, ...CARRIED }))).toEqual([
      ['Stage I', 'abnormal'],
      ['RISK OF IUFD WITHIN ONE WEEK AFTER LASER', undefined],
      ['Gestational age: 28 weeks and 0 days', undefined],
      ['Estimated fetal weight discordance (%): 18', undefined],
    ]);
    expect(readout('ttfs', { ...STAGING, ...CARRIED }).readings[1].role).toBe('heading');
    for (const [findings, stage] of [
      [{ hydrops2: 1 }, 'Stage IV'],
      [{ ductus: 2 }, 'Stage IIIa'],
      [{ umbilical: 1 }, 'Stage IIIb'],
      [{ bladd: 1 }, 'Stage II'],
    ] as const) {
      expect(readout('ttfs', { ...STAGING, ...findings }).readings).toMatchObject([
        { id: 'stage', text: stage, verdict: 'abnormal' },
      ]);
    }
    expect(readout('ttfs', STAGING).source).toBe('Quintero 1999, J Perinatol');
  });

  // The age comes as numbers here and as texts in the other cases; both must print alike. A
  // discordance that is already a sentence passes through unchanged.
  it('writes a carried number as the screens do, and refuses an age the examination refuses', () => {
    expect(
      readout('ttfs', { ...STAGING, GAweeks: 28, GAdays: 0, disc_txt: 'EFW values not entered' })
        .readings.slice(2)
        .map((r) => r.text),
    ).toEqual([
      'Gestational age: 28 weeks and 0 days',
      'Estimated fetal weight discordance (%): EFW values not entered',
    ]);
    // The two kinds of step refuse by different routes: ttfs answers with the message, while ttfs2
    // and sIUGR still give their usual answer and just the screen's side is refused. The second
    // argument of expect names the operation that failed.
    for (const operation of ['ttfs', 'ttfs2', 'sIUGR'] as const) {
      expect(shown(operation, { ...STAGING, ...CARRIED, GAdays: '8' }), operation).toEqual({
        kind: 'refusal',
        messages: [TWIN_CHECK_MESSAGES.daysOutOfRange],
      });
      expect(shown(operation, { ...STAGING, ...CARRIED, GAweeks: '41' }), operation).toEqual({
        kind: 'refusal',
        messages: [TWIN_CHECK_MESSAGES.weeksOutOfRange],
      });
    }
  });

  it('gives each twin its risk after laser under its name, with no verdict', () => {
    const r = readout('ttfs2', {
      disc_txt: 18,
      flagRecipient: 1,
      flagVelocity: 0,
      psvmr: 1.6,
      GAweeks: '20',
      GAdays: '0',
      umbilical: 2,
    });
    // The role is compared too, because a twin's heading and its risk figure share the label "Twin
    // 1" or "Twin 2" and differ by role and text.
    expect(r.readings.map(({ role, text, verdict }) => [role, text, verdict])).toEqual([
      ['heading', 'Twin 1', undefined],
      ['figure', 'Estimated risk of IUFD > 60%', undefined],
      ['heading', 'Twin 2', undefined],
      ['figure', 'Estimated risk of IUFD: 45%', undefined],
    ]);
    expect(r.source).toBe('see References');
  });

  // Only the umbilical flow differs between the two cases. The advice is written out because the
  // verdict depends on it: adviceReadings calls the high-risk text abnormal and any other normal.
  it.each<[string, Record<string, unknown>, string, Verdict]>([
    [
      'a reversed flow',
      { umbilical: 1, ductus: 0 },
      'High risk of poor outcome. Consider active management',
      'abnormal',
    ],
    [
      'present flows',
      { umbilical: 0, ductus: 0 },
      'Consider expectant management. Weekly follow-up, including complete Doppler evaluation.',
      'normal',
    ],
  ])('advises on a growth restriction with %s', (_, flows, advice, verdict) => {
    const r = readout('sIUGR', {
      ...flows,
      GAweeks: '20',
      GAdays: '0',
      disc_txt: 'EFW values not entered',
      ac_disc_txt: 12,
    });
    // The carried age and discordances are in the input, yet the advice must stand as the single
    // line.
    expect(lines(r)).toEqual([[advice, verdict]]);
    expect(r.source).toBe('Gratacós 2007, Ultrasound Obstet Gynecol');
  });

  it('shows every type as abnormal; type I with its fixed advice, II and III with the poor prognosis criteria', () => {
    // The cast just satisfies the compiler, as map sees plain strings; the real type, "0" to "2",
    // is what selects the text.
    expect(
      ['0', '1', '2'].map((type) => [siugrTypeReading(type as '0').text, siugrTypeReading(type as '0').verdict]),
    ).toEqual([
      ['sIUGR type I.', 'abnormal'],
      ['sIUGR type II.', 'abnormal'],
      ['sIUGR type III.', 'abnormal'],
    ]);
    const carried = { GAweeks: '20', GAdays: '0', disc_txt: 'EFW values not entered' };
    expect(siugrTypeReadings('0', carried).map(({ text, verdict }) => [text, verdict])).toEqual([
      ['Expectant management. Weekly follow-up, including complete Doppler evaluation.', 'normal'],
    ]);
    // The criteria title is a figure with a verdict, unlike the plain heading over the laser risk,
    // and the carried lines below it stay without one. Type I, just above, ignores what was
    // carried.
    expect(siugrTypeReadings('1', carried).map(({ text, verdict }) => [text, verdict])).toEqual([
      ['POOR PROGNOSIS CRITERIA', 'abnormal'],
      ['Gestational age: 20 weeks and 0 days', undefined],
      ['Estimated fetal weight discordance (%): EFW values not entered', undefined],
    ]);
  });
});
