// The INTERGROWTH-21st biometry as readings: one centile line per measurement entered, each with
// its side of the 10th to 90th band and the verdict that side earns, its z-score line under the
// lines, and its point on the measurement's own chart.

import { biometryAnswerFor, biometryCentileText, biometryPlacements, type BiometryPlacement } from '../fetal-biometry';
import { INTERGROWTH_BIOMETRY_SOURCE } from '../intergrowth-biometry';
import type { GestationalAge } from '../gestational-age';
import { biometryCurveOf } from '../reference-curves';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { figure } from './lines';
import { readoutOf, refusal, showReadout } from './readout';
import type { Calculation, Reading } from './reading';
import { weightCentileReading } from './weight-band';

const OPERATION = 'fetalBiometry';

function centileLine(placement: BiometryPlacement, age: GestationalAge): Reading {
  const { measure, mm, z } = placement;
  const centile = biometryCentileText(placement.centile);
  const label = `${measure} centile`;
  return figure(measure, label, `${label}: ${centile}`, {
    value: mm,
    unit: 'mm',
    centile,
    z,
    // read like a weight centile: small or large for the age, both flagged
    ...weightCentileReading(placement.centile),
    source: INTERGROWTH_BIOMETRY_SOURCE,
    point: { curve: biometryCurveOf(measure), weeks: age.GAweeks, days: age.GAdays, value: mm },
  });
}

function calculate([input]: readonly unknown[], { fields }: CalculationContext): Calculation {
  const placed = biometryPlacements(input);
  if ('msg' in placed) return { answer: placed, shown: refusal([placed.msg]) };
  const answer = biometryAnswerFor(placed);
  const readings = placed.placements.map((placement) => centileLine(placement, placed.age));
  const readout = readoutOf({
    operation: OPERATION,
    readings,
    source: INTERGROWTH_BIOMETRY_SOURCE,
    input,
    fields,
    zReadings: placed.placements.map(({ measure, z }) => ({ label: measure, z })),
    showZScores: true,
  });
  return { answer, shown: showReadout(readout) };
}

export const BIOMETRY_CALCULATIONS: Readonly<Record<typeof OPERATION, CalculationOf>> = {
  fetalBiometry: { source: INTERGROWTH_BIOMETRY_SOURCE, calculate },
};
