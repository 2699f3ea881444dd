// Monochorionic twins: examination and orientation, then transfusion staging or growth advice.

import { everyFieldRequired, type ControlPolicy } from './control-policy';
import { SEE_REFERENCES, type CalculatorEntry } from './entry';

// The measurements that may stay empty; they start without a number and never block.
const OPTIONAL_TWIN_FIELDS: ReadonlySet<string> = new Set([
  'EFW1',
  'EFW2',
  'abdominalCircumference1',
  'abdominalCircumference2',
  'peakSystolicVelocityMiddleCerebralArtery1',
  'peakSystolicVelocityMiddleCerebralArtery2',
]);

const twinsPolicy: ControlPolicy = (field) =>
  OPTIONAL_TWIN_FIELDS.has(field.id)
    ? { name: field.id, initial: NaN, required: false, typed: false }
    : everyFieldRequired(field);

export const TWINS_ENTRIES: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  [
    41,
    {
      layout: 'twins',
      form: { sections: (tables) => tables.monochorionicTwinsData, policy: twinsPolicy },
      optional: OPTIONAL_TWIN_FIELDS,
      reference: SEE_REFERENCES,
      stagingReference: 'Quintero 1999, J Perinatol',
      laserReference: SEE_REFERENCES,
      sIUGRReference: 'Gratacós 2007, Ultrasound Obstet Gynecol',
    },
  ],
]);
