/*
 * Checks the notes raised by figures a calculation worked out, not by the values typed in. The
 * first table calls resultNotes directly, which runs the named operation on the input and compares
 * its result with a limit. The last test sends two of the same inputs through CalculatorProvider,
 * to show that the notes reach the readout of the card.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../calculator.provider';
import type { LabelledField } from './notes';
import { resultNotes } from './result-notes';

/**
 * These three texts are written out, so a change to the limits they are built from, such as the
 * weight bounds, fails here.
 */
const OE_ABOVE = 'o/e LHR above 100%: check the measurement and its units';
const WEIGHT = 'Estimated weight outside 200–6000 g: check the measurements';
const VOLUME = 'Volume larger than the fetal blood volume: check the haematocrits';

const AT_24 = { GAweeks: 24, GAdays: 0 };
/**
 * The changes are spread last so that a row can replace the age: week 45 or day 8 makes the
 * operation refuse, while week 12 is still accepted.
 */
const diameters = (a: number, b: number, changes: Record<string, number> = {}) => ({
  ...AT_24,
  longitudinalDiameterA: a,
  transversalDiameterB: b,
  headCircumference: 250,
  ...changes,
});

describe('notes on the figures a calculation worked out', () => {
  // The o/e limit is strict, so 100 gives no note and 101 does. Refusals and a NaN length yield no
  // finite result, hence no note. In the transfusion rows at 28 weeks, lowering the donor
  // haematocrit from 75 to 50.01 raises the volume from 91 to 546 ml, across the 109 ml blood
  // volume. The row at 44 weeks 7 days is still accepted, as days up to 7 count on top of the last
  // week.
  it.each<[string, string, unknown, string[]]>([
    // the o/e LHR as shown: 100 is the expected lung, above it a slipped unit or digit
    ['left diameters, o/e 100', 'leftLongestDiameter', diameters(33.5, 25), []],
    ['left diameters, o/e 101', 'leftLongestDiameter', diameters(33.8, 25), [OE_ABOVE]],
    ['left diameters, o/e 105', 'leftLongestDiameter', diameters(35, 25), [OE_ABOVE]],
    ['right diameters, o/e 131', 'rightLongestDiameter', diameters(30, 25), [OE_ABOVE]],
    ['left diameters at 12 weeks, o/e 193', 'leftLongestDiameter', diameters(20, 15, { GAweeks: 12 }), [OE_ABOVE]],
    ['left tracing, o/e 156', 'leftTracing', { ...AT_24, lungArea: 9, headCircumference: 250 }, [OE_ABOVE]],
    ['right tracing, o/e 33', 'rightTracing', { GAweeks: 28, GAdays: 0, lungArea: 1.5, headCircumference: 250 }, []],
    ['a refused ratio has no figure to note', 'leftLongestDiameter', diameters(35, 25, { GAweeks: 45 }), []],
    ['nor the right side, refused in an alert', 'rightLongestDiameter', diameters(35, 25, { GAdays: 8 }), []],
    // the estimated weight against the bounds the weight centiles take
    ['a weight of 78252 g', 'estimateFetalWeight3', { PA: 900, LF: 70 }, [WEIGHT]],
    ['a weight of 3749039360 g', 'estimateFetalWeight3', { PA: 320, LF: 1000 }, [WEIGHT]],
    ['a plausible weight', 'estimateFetalWeight3', { PA: 300, LF: 70 }, []],
    ['a weight of 24 g', 'estimateFetalWeight1', { DBP: 1, PC: 1, PA: 1, LF: 1 }, [WEIGHT]],
    ['a plausible four-parameter weight', 'estimateFetalWeight1', { DBP: 80, PC: 290, PA: 270, LF: 60 }, []],
    ['no weight at all', 'estimateFetalWeight3', { PA: 330, LF: NaN }, []],
    // the transfusion against the feto-placental volume of the formula (109 ml at 28 weeks)
    [
      'a transfusion of 546 ml at 28 weeks',
      'volumeToTransfuse',
      { GAweeks: 28, GAdays: 0, donatorHematocrite: 50.01, desiredHematocrite: 45, observedHematocrite: 20 },
      [VOLUME],
    ],
    [
      'a transfusion of 248491 ml at 44 weeks 7 days',
      'volumeToTransfuse',
      { GAweeks: 44, GAdays: 7, donatorHematocrite: 60, desiredHematocrite: 59.9, observedHematocrite: 5.1 },
      [VOLUME],
    ],
    [
      'the worked transfusion of 91 ml',
      'volumeToTransfuse',
      { GAweeks: 28, GAdays: 0, donatorHematocrite: 75, desiredHematocrite: 45, observedHematocrite: 20 },
      [],
    ],
    [
      'a refused transfusion',
      'volumeToTransfuse',
      { GAweeks: 28, GAdays: 0, donatorHematocrite: 75, desiredHematocrite: 20, observedHematocrite: 45 },
      [],
    ],
    ['an operation with no figure to note', 'umbilicalArtery', { ...AT_24, pulsatilityIndex: 1 }, []],
    ['no record at all', 'leftTracing', null, []],
  ])('%s', (_name, operation, input, notes) => {
    expect(resultNotes(operation, input)).toEqual(notes);
  });

  it("come under the card's other notes", () => {
    // The clock throws when read, so these calculations must finish without asking for the time.
    const calculator = new CalculatorProvider(() => {
      throw new Error('no clock read');
    });
    // The input is wrapped in a list because calculation takes the operation's arguments. When the
    // outcome is not a result, whatever was shown is returned instead, so a failed comparison
    // displays it.
    const footnotesFor = (operation: string, fields: readonly LabelledField[], input: unknown) => {
      const shown = calculator.calculation(operation, [input], fields)?.shown;
      return shown?.kind === 'result' ? { zScores: shown.readout.zScores, notes: shown.readout.notes } : shown;
    };
    const fields = [{ id: 'headCircumference', label: 'Head Circumference (mm)' }];
    const input = { ...AT_24, lungArea: 9, headCircumference: 250 };
    // toMatchObject leaves zScores unchecked here, but the notes list must still match in full, so
    // an extra note would fail.
    expect(footnotesFor('leftTracing', fields, input)).toMatchObject({
      notes: [OE_ABOVE],
    });
    // A femur length of 1000 is above 0, so the field rules have nothing to say about it; the note
    // comes from the computed 3749039360 g. toEqual also requires that no z-score is listed.
    expect(footnotesFor('estimateFetalWeight3', [{ id: 'LF', label: 'LF (mm)' }], { PA: 320, LF: 1000 })).toEqual({
      zScores: [],
      notes: [WEIGHT],
    });
  });
});
