// One ultrasound examination of a monochorionic pair, read from the raw form values.

import { enteredNumber, leadingDecimal, leadingInteger, member, type Reading } from './twin-readings';

/**
 * The age, gender and bladder codes are NaN when left blank, while a blank measurement is
 * undefined. NaN fails every comparison, so a blank bladder never passes for code 0.
 */
export interface TwinExam {
  readonly weeks: number;
  readonly days: number;
  readonly gender: number;
  /**
   * Cut to the integer part, not rounded: "85.7" reads 85.
   */
  readonly mvp1: Reading;
  readonly mvp2: Reading;
  readonly bladder1: number;
  readonly bladder2: number;
  readonly efw1: Reading;
  readonly efw2: Reading;
  readonly ac1: Reading;
  readonly ac2: Reading;
  readonly psv1: Reading;
  readonly psv2: Reading;
  /** 1 when either PSV-MCA was not entered, else 0. */
  readonly flagVelocity: 0 | 1;
}

/**
 * Accepts anything: for null or a plain text each member reads as absent, which gives NaN or
 * undefined throughout and flagVelocity 1.
 */
export function readTwinExam(input: unknown): TwinExam {
  const value = (key: string): unknown => member(input, key);
  // The velocities keep their decimals, and are read ahead of the result because flagVelocity
  // depends on both.
  const psv1 = leadingDecimal(value('peakSystolicVelocityMiddleCerebralArtery1'));
  const psv2 = leadingDecimal(value('peakSystolicVelocityMiddleCerebralArtery2'));
  return {
    weeks: enteredNumber(value('GAweeks')),
    days: enteredNumber(value('GAdays')),
    gender: enteredNumber(value('gender')),
    mvp1: leadingInteger(value('maxVerticalPocketAmnioticFluid1')),
    mvp2: leadingInteger(value('maxVerticalPocketAmnioticFluid2')),
    bladder1: enteredNumber(value('bladder1')),
    bladder2: enteredNumber(value('bladder2')),
    efw1: leadingInteger(value('EFW1')),
    efw2: leadingInteger(value('EFW2')),
    ac1: leadingInteger(value('abdominalCircumference1')),
    ac2: leadingInteger(value('abdominalCircumference2')),
    psv1,
    psv2,
    flagVelocity: psv1 === undefined || psv2 === undefined ? 1 : 0,
  };
}
