/*
 * Checks the follow-up steps for monochorionic twins by laying small changes over complete
 * baseline records and comparing the answers. The staging and growth advice tables fix which
 * finding wins when several are present, and the laser tests trace a probability into its
 * displayed text. One test feeds the output of monochorionicTwins into ttfs and ttfs2, so a
 * renamed context field shows up there. The age tests go through ttfs, which refuses by itself,
 * and through followUpAgeRefusal, which must be asked before ttfs2 or sIUGR.
 */
import { describe, expect, it } from 'vitest';
import { fixedText } from './numbers';
import { donorDeathProbability, followUpAgeRefusal, sIUGR, STEP_INCOMPLETE, ttfs, ttfs2 } from './twin-staging';
import { monochorionicTwins } from './twins';

type Input = Record<string, unknown>;

/** A completed twins step with twin 1 the recipient, and the sub-form at its first options. */
const STAGING: Input = {
  flagRecipient: 1,
  flagVelocity: 0,
  flagKeepCheck: 1,
  bladd: 2,
  psvmr: 1.234,
  ductus: '0',
  umbilical: '0',
  hydrops1: '0',
  hydrops2: '0',
};

/**
 * A refusal throws here, because undefined is a legitimate outcome meaning that no stage rule
 * holds; the two must not be confused.
 */
const stageOf = (changes: Input): string | undefined => {
  const answer = ttfs({ ...STAGING, ...changes });
  if (!('result' in answer)) throw new Error(answer.msg);
  return answer.result.ttfsResult;
};

describe('ttfs', () => {
  // The leading number in a row name is the position in QUINTERO_RULES, and rows with several
  // findings prove the order. Absent flow counts differently by vessel: umbilical code 1 gives
  // Stage IIIb, while ductus code 1 matches no rule and falls through to the bladder.
  it.each<[string, Input, string | undefined]>([
    [
      '1 hydrops of twin 1, whatever the flows and bladder',
      { hydrops1: '1', ductus: 2, umbilical: 2, bladd: 1 },
      'Stage IV',
    ],
    ['1 hydrops of twin 2', { hydrops2: 1 }, 'Stage IV'],
    ['2 reversed ductus flow', { ductus: '2' }, 'Stage IIIa'],
    ['2 before 3: reversed ductus with absent umbilical flow', { ductus: 2, umbilical: '1' }, 'Stage IIIa'],
    ['3 absent umbilical flow', { umbilical: '1' }, 'Stage IIIb'],
    ['3 reversed umbilical flow, before 4', { umbilical: 2, bladd: 1 }, 'Stage IIIb'],
    ['4 donor bladder not visible', { bladd: '1' }, 'Stage II'],
    ['5 donor bladder markedly small', { bladd: 2 }, 'Stage I'],
    ['5 an absent ductus flow sets no stage by itself', { ductus: '1', umbilical: 0, bladd: 2 }, 'Stage I'],
    ['no rule holds', { bladd: 0 }, undefined],
    ['an empty code is no code 0', { bladd: 3, hydrops1: '', ductus: null }, undefined],
  ])('row %s', (_name, changes, stage) => {
    expect(stageOf(changes)).toBe(stage);
  });

  // ttfs does not branch on flagRecipient: psvmr and bladd arrive already chosen for the recipient
  // and the donor. Changing the flag to 2 therefore leaves the layout alone, and 1.234 still shows
  // as 1.23.
  it('describes the donor by its flow and the recipient by its MoM, with twin 2 the recipient', () => {
    expect(ttfs({ ...STAGING, flagRecipient: 2, umbilical: '1' })).toEqual({
      result: {
        donorInfo: { text: 'Umbilical artery flow: Absent', value: 'Absent' },
        recipientInfo: { text: 'PSV-MCA (MoMs): 1.23', value: '1.23' },
        ttfsResult: 'Stage IIIb',
      },
    });
  });

  // flagVelocity 1 decides this, not the empty psvmr. No stage rule reads the MoM, so staging goes
  // on without it.
  it('leaves the recipient empty when a velocity was missing', () => {
    expect(ttfs({ ...STAGING, flagVelocity: 1, psvmr: '' })).toMatchObject({ result: { recipientInfo: {} } });
  });

  it.each([0, '0'])('with flagKeepCheck %j asks for the previous step', (flagKeepCheck) => {
    expect(ttfs({ ...STAGING, flagKeepCheck })).toEqual({ msg: STEP_INCOMPLETE });
  });

  // Only code 0 stops the step. The undefined row overwrites the 1 from STAGING, so it shows that
  // a missing flag does not count as 0.
  it.each([2, '1', undefined])('with flagKeepCheck %j stages', (flagKeepCheck) => {
    expect(stageOf({ flagKeepCheck })).toBe('Stage I');
  });
});

/**
 * Baseline logit: 1.72 - 0.278 * 20 + 0.052 * 18 = -2.904, so p is about 0.052 and the donor's
 * text says 5%.
 */
const LASER: Input = { disc_txt: 18, flagRecipient: 1, flagVelocity: 0, GAweeks: 20, psvmr: 1.2, umbilical: 0 };
const laser = (changes: Input) => ttfs2({ ...LASER, ...changes }).result;

describe('ttfs2', () => {
  // Twin 1 is the recipient here, so the donor's text is twin2Text. Reversed flow adds 2.691 to
  // the baseline logit, giving -0.213 and p about 0.447. The text in place of a discordance
  // becomes NaN, which runs through the formula and selects the not-assessed wording.
  it.each<[string, Input, string]>([
    ['reversed flow, 20 weeks, discordance 18 (p about 0.447)', { umbilical: '2' }, 'Estimated risk of IUFD: 45%'],
    ['present flow (p about 0.052)', { umbilical: 0 }, 'Estimated risk of IUFD: 5%'],
    ['absent flow counts as present', { umbilical: '1' }, 'Estimated risk of IUFD: 5%'],
    ['discordance 24 (p about 0.0697)', { disc_txt: 24 }, 'Estimated risk of IUFD: 7%'],
    [
      'weights not entered',
      { disc_txt: 'EFW values not entered' },
      'Estimated fetal weight values not entered, risk of IUFD in donor can not be assessed',
    ],
  ])("donor's risk: %s", (_name, changes, text) => {
    expect(laser(changes).twin2Text).toBe(text);
  });

  it('keeps every point of a risk shown as 0.29', () => {
    // The logit is 1.72 - 5.56 + 2.964 = -0.876, so p is about 0.294.
    const p = donorDeathProbability(20, 57, false);
    expect(fixedText(p, 2)).toBe('0.29');
    // In binary floating point the product is 28.999999999999996. This is the case that makes
    // donorText round after multiplying.
    expect(100 * 0.29).not.toBe(29);
    expect(laser({ disc_txt: 57 }).twin2Text).toBe('Estimated risk of IUFD: 29%');
  });

  // The logit is about 1392.7, for which Math.exp gives Infinity. Infinity / (1 + Infinity) would
  // be NaN and read as not assessed, so donorDeathProbability returns 1 first. Such an age gets
  // this far because ttfs2 does not check it.
  it('saturates at certainty instead of losing the risk to an overflow', () => {
    expect(laser({ GAweeks: -5000 }).twin2Text).toBe('Estimated risk of IUFD: 100%');
  });

  // A MoM of exactly 1.5 is still low risk, since the limit is exclusive. flagVelocity 1 wins even
  // over an entered MoM of 1.6.
  it.each<[number | string, number, number | string, string]>([
    [1, 1, '', 'PSV-MCA values not entered, risk of IUFD in recipient can not be assessed.'],
    [2, 1, 1.6, 'PSV-MCA values not entered, risk of IUFD in recipient can not be assessed.'],
    [1, 0, 1.6, 'Estimated risk of IUFD > 60%'],
    ['2', 0, '1.6', 'High estimated risk of IUFD (60-70%)'],
    [1, 0, 1.5, 'Estimated risk of IUFD < 10%'],
    [2, 0, 1.5, 'Low estimated risk of IUFD (less 10%)'],
  ])('recipient twin %j, flagVelocity %j, MoM %j: %s', (flagRecipient, flagVelocity, psvmr, text) => {
    const donor = 'Estimated risk of IUFD: 5%';
    // The donor's inputs stay at the baseline, so its 5% text is constant and only changes sides
    // with the recipient.
    expect(laser({ flagRecipient, flagVelocity, psvmr })).toEqual(
      String(flagRecipient) === '1' ? { twin1Text: text, twin2Text: donor } : { twin1Text: donor, twin2Text: text },
    );
  });
});

/**
 * Umbilical codes mean something else in this step: 0 is mostly absent and 1 mostly reverse, and
 * only 1 raises the risk by itself.
 */
const GROWTH: Input = { umbilical: '0', ductus: '0', GAweeks: 30, ac_disc_txt: 10, disc_txt: 10 };
const HIGH = 'High risk of poor outcome. Consider active management';
const EXPECTANT = 'Consider expectant management. Weekly follow-up, including complete Doppler evaluation.';

describe('sIUGR', () => {
  // Rows around 24 weeks give the unused discordance a value above 35, so reading the wrong field
  // would flip the advice. The limit is exclusive: 35 stays expectant and 36 is high risk.
  it.each<[string, Input, string]>([
    ['22 weeks, AC discordance 36', { GAweeks: 22, ac_disc_txt: 36 }, HIGH],
    [
      '22 weeks, AC discordance 35: the weight discordance is not used',
      { GAweeks: 22, ac_disc_txt: 35, disc_txt: 50 },
      EXPECTANT,
    ],
    ['23 weeks uses the AC discordance', { GAweeks: 23, ac_disc_txt: 50 }, HIGH],
    ['24 weeks uses the weight discordance', { GAweeks: 24, ac_disc_txt: 50 }, EXPECTANT],
    ['30 weeks, weight discordance 36', { disc_txt: 36 }, HIGH],
    ['30 weeks, weight discordance 35', { disc_txt: '35', ac_disc_txt: 80 }, EXPECTANT],
    ['a not-entered text never exceeds 35', { disc_txt: 'EFW values not entered' }, EXPECTANT],
    ['mostly reverse umbilical flow at any discordance', { umbilical: '1', disc_txt: 0 }, HIGH],
    ['absent ductus flow', { ductus: 1 }, HIGH],
    ['reverse ductus flow', { ductus: '2' }, HIGH],
    ['normal findings', {}, EXPECTANT],
  ])('%s', (_name, changes, advice) => {
    expect(sIUGR({ ...GROWTH, ...changes })).toBe(advice);
  });
});

describe('the twins steps chained as the screen chains them', () => {
  it('carries the transfusion context of twin 2 as recipient into staging and the risk after laser', () => {
    const twins = monochorionicTwins({
      GAweeks: '20',
      GAdays: '3',
      gender: 0,
      maxVerticalPocketAmnioticFluid1: '12',
      maxVerticalPocketAmnioticFluid2: '90',
      bladder1: '1',
      bladder2: '3',
      EFW1: '300',
      EFW2: '360',
      abdominalCircumference1: '150',
      abdominalCircumference2: '152',
      peakSystolicVelocityMiddleCerebralArtery1: '25',
      peakSystolicVelocityMiddleCerebralArtery2: '45',
    });
    // Narrows the answer to the transfusion case; an unexpected orientation fails here with a
    // clear error instead of at a later field.
    if (!('result' in twins) || !('show' in twins.result.data) || twins.result.data.show !== 'ttfs') {
      throw new Error('expected a transfusion orientation');
    }
    const context = twins.result.data.data;
    const request = { ...context, ductus: '0', umbilical: '0', hydrops1: '0', hydrops2: '0' };
    // Twin 1 is the donor and its bladder code 1 becomes bladd, hence Stage II. The context brings
    // no age, which the staging accepts.
    expect(ttfs(request)).toMatchObject({ result: { ttfsResult: 'Stage II', donorInfo: { value: 'Present' } } });
    // The age has to be added by hand, because without GAweeks the donor's probability would be
    // NaN.
    const risk = ttfs2({ ...context, GAweeks: '20', umbilical: request.umbilical });
    // MoM 45 / 25.78 is about 1.75; discordance 17 at 20 weeks gives p about 0.049.
    expect(context.psvmr).toBeCloseTo(1.745, 3);
    expect(risk.result).toEqual({
      twin1Text: 'Estimated risk of IUFD: 5%',
      twin2Text: 'High estimated risk of IUFD (60-70%)',
    });
  });
});

describe('the follow-up steps refuse the ages the examination refuses', () => {
  const WEEKS = 'Confirmed LMP is out of range';
  const NOT_A_NUMBER = 'GA weeks is not a number';
  const DAYS = 'GA days out of range';

  // Weeks and days are refused separately, and a days value far below zero is refused like one far
  // above.
  it.each<[Input, string]>([
    [{ GAweeks: 41 }, WEEKS],
    [{ GAweeks: '1e308' }, WEEKS],
    [{ GAweeks: '' }, NOT_A_NUMBER],
    [{ GAweeks: 'abc' }, NOT_A_NUMBER],
    [{ GAweeks: 20, GAdays: 8 }, DAYS],
    [{ GAweeks: 20, GAdays: '99' }, DAYS],
    [{ GAweeks: 20, GAdays: 999999999 }, DAYS],
    [{ GAweeks: 20, GAdays: '1e308' }, DAYS],
    [{ GAweeks: 20, GAdays: -1e9 }, DAYS],
  ])('%j: %s, and the staging gives no stage', (age, msg) => {
    expect(ttfs({ ...STAGING, ...age })).toEqual({ msg });
    expect(followUpAgeRefusal({ ...LASER, ...age })).toBe(msg);
    expect(followUpAgeRefusal({ ...GROWTH, ...age })).toBe(msg);
  });

  // These are the outer accepted values: 40 weeks with 7 days, and -7 days. The empty record
  // leaves STAGING without an age, which passes, whereas an empty GAweeks text is refused.
  it.each<Input>([{ GAweeks: 40, GAdays: 7 }, { GAweeks: '20', GAdays: '-7' }, {}])('takes %j', (age) => {
    expect(ttfs({ ...STAGING, ...age })).toHaveProperty('result');
    expect(followUpAgeRefusal({ ...LASER, ...age })).toBeUndefined();
    expect(followUpAgeRefusal({ ...GROWTH, ...age })).toBeUndefined();
  });

  // Both refusals apply here; ttfs tests flagKeepCheck before it looks at the age.
  it('puts an incomplete examination first', () => {
    expect(ttfs({ ...STAGING, flagKeepCheck: 0, GAweeks: 41 })).toEqual({ msg: STEP_INCOMPLETE });
  });
});
