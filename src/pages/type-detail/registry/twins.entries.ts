// Monochorionic twins: examination and orientation, then transfusion staging or growth advice.

import { TWINS_SOURCES } from '../../../providers/calculator/readings/twins.readings';
import { everyFieldRequired, type ControlPolicy } from './control-policy';
import type { CalculatorEntry } from './entry';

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
      // The sources the core's results name, for a card before it has one.
      reference: TWINS_SOURCES.orientation,
      stagingReference: TWINS_SOURCES.staging,
      laserReference: TWINS_SOURCES.laser,
      sIUGRReference: TWINS_SOURCES.siugr,
    },
  ],
]);
