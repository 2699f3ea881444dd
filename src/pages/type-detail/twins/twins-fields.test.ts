/*
 * Checks how the provider's twins sections become paired rows, and what the follow-up forms hold
 * when created. Angular's compiler is imported first so that decorated classes loaded after it can
 * be compiled at run time.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { DataProvider } from '../../../providers/data';
import { siugrForm, stagingForm, twinsSections } from './twins-fields';

describe('the twins form as laid out', () => {
  it('pairs the twins measurement by measurement, each number with its unit', () => {
    // Uses the real data, so a change in the order of sections or measurements shows up here.
    const sections = twinsSections(new DataProvider().getMonochorionicTwinsData());
    expect(sections.ageFields.map((f) => f.id)).toEqual(['GAweeks', 'GAdays']);
    expect(sections.otherDataFields.map((f) => f.id)).toEqual(['gender']);
    expect(sections.headers).toEqual(['Twin 1', 'Twin 2']);
    // Bladder is a select, so its row has no placeholder at all, not an empty one.
    expect(sections.rows.map((row) => [row.label, row.placeholder, row.fields.map((f) => f.id)])).toEqual([
      [
        'Maximum vertical pocket of Amniotic fluid (mm)',
        '(mm)',
        ['maxVerticalPocketAmnioticFluid1', 'maxVerticalPocketAmnioticFluid2'],
      ],
      ['Bladder', undefined, ['bladder1', 'bladder2']],
      ['Estimate fetal weight (g)', '(g)', ['EFW1', 'EFW2']],
      ['Abdominal Circumference (mm)', '(mm)', ['abdominalCircumference1', 'abdominalCircumference2']],
      [
        'Peak systolic velocity middle cerebral artery (cm/s)',
        '(cm/s)',
        ['peakSystolicVelocityMiddleCerebralArtery1', 'peakSystolicVelocityMiddleCerebralArtery2'],
      ],
    ]);
  });

  it('starts the follow-up forms at their first flow and no hydrops, always valid', () => {
    const staging = stagingForm();
    expect(staging.getRawValue()).toEqual({
      ductusVenousFlow: 0,
      hydropsTwin1: 0,
      umbilicalArteryFlow: 0,
      hydropsTwin2: 0,
    });
    // A plain reset sets the controls to null, not 0; with no validators the form stays valid.
    staging.reset();
    expect(staging.valid).toBe(true);
    // Here 0 means "Mostly Absent" for the umbilical flow but "Present" for the ductus.
    expect(siugrForm().getRawValue()).toEqual({ umbilical: 0, ductus: 0 });
  });
});
