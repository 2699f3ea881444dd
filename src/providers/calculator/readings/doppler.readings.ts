// The seven Doppler calculators as readings: the figure placed on the reference, its centile with
// the side of the 5th to 95th band, and the verdict in the tail that signals disease.

import {
  dopplerAnswerFor,
  dopplerPlacement,
  dopplerTail,
  PATHOLOGICAL_Z,
  type CerebroPlacentalReading,
  type DopplerOperation,
  type DopplerReading,
  type TeiReading,
  type UterineReading,
} from '../doppler';
import { readNumber } from '../numbers';
import { CANNOT_CALCULATE } from '../ranges/notes';
import type { ReferenceId } from '../reference-curves';
import { figure, verdictOf } from './lines';
import { readoutOf, refusal, showReadout } from './readout';
import type { BandSide, Calculation, Reading, Verdict } from './reading';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { SEE_REFERENCES } from './sources';

/** The verdict's bound is the ladder's 5th and 95th centile. */
export const DOPPLER_BAND = { low: 5, high: 95, scale: 'centile' } as const;

/** A Doppler index outside the 5th to 95th band, by the very z-score and bound of its verdict. */
export function dopplerSide(z: number): BandSide {
  if (z > PATHOLOGICAL_Z) return 'above';
  if (z < -PATHOLOGICAL_Z) return 'below';
  return 'within';
}

const BASCHAT = 'Baschat 2003, Ultrasound Obstet Gynecol';

/** The figures the three worked-out indices show, as the answers name them. */
type LeadFigures = Pick<CerebroPlacentalReading, 'cerebroPlacentalRatio'> &
  Pick<UterineReading, 'averagePulsatility'> &
  Pick<TeiReading, 'TEIindex'>;

interface DopplerShape {
  readonly curve: ReferenceId;
  readonly source: string;
  /** The figure shown before the centile, where the index is worked out from several. */
  readonly lead?: { readonly id: keyof LeadFigures; readonly label: string };
}

const SHAPES: Readonly<Record<DopplerOperation, DopplerShape>> = {
  umbilicalArtery: { curve: 'umbilicalArtery', source: SEE_REFERENCES },
  middleCerebralArtery: { curve: 'middleCerebralArtery', source: BASCHAT },
  cerebroPlacentalRatio: {
    curve: 'cerebroPlacentalRatio',
    source: BASCHAT,
    lead: { id: 'cerebroPlacentalRatio', label: 'Cerebroplacental ratio' },
  },
  uterineArteries: {
    curve: 'uterineArteries',
    source: 'Gómez 2008, Ultrasound Obstet Gynecol',
    lead: { id: 'averagePulsatility', label: 'Average pulsatility index' },
  },
  ductusVenosus: { curve: 'ductusVenosus', source: SEE_REFERENCES },
  aorticIsthmus: { curve: 'aorticIsthmus', source: SEE_REFERENCES },
  TEIindex: {
    curve: 'teiIndex',
    source: 'Cruz-Martinez 2012, Fetal Diagn Ther',
    lead: { id: 'TEIindex', label: 'TEI index' },
  },
};

const verdictOfAnswer = (reading: DopplerReading): { readonly verdict?: Verdict } =>
  reading.result === 'Pathological'
    ? { verdict: 'abnormal' }
    : reading.result === 'Normal'
      ? { verdict: 'normal' }
      : {};

export function dopplerCalculation(operation: DopplerOperation): CalculationOf {
  const shape = SHAPES[operation];
  const tail = dopplerTail(operation);
  const calculate = ([input]: readonly unknown[], { fields }: CalculationContext): Calculation => {
    const placement = dopplerPlacement(operation, input);
    if ('msg' in placement) return { answer: placement, shown: refusal([placement.msg]) };
    const result = dopplerAnswerFor(operation, placement);
    const answer = { result };
    // an index that is no number has neither a centile nor a verdict to show
    if (Number.isNaN(placement.z)) return { answer, shown: refusal([CANNOT_CALCULATE]) };
    const side = dopplerSide(placement.z);
    const lead = shape.lead;
    const readings: Reading[] = [
      ...(lead === undefined
        ? []
        : [
            figure(lead.id, lead.label, lead.label + ': ' + (result as DopplerReading & LeadFigures)[lead.id], {
              value: placement.measured,
            }),
          ]),
      figure('centile', 'Percentile', 'Percentile: ' + result.percentile, {
        value: placement.measured,
        centile: result.percentile,
        z: placement.z,
        band: DOPPLER_BAND,
        side,
        tail,
        verdict: verdictOf(side, tail),
        source: shape.source,
        point: {
          curve: shape.curve,
          weeks: readNumber(input, 'GAweeks'),
          days: readNumber(input, 'GAdays'),
          value: placement.measured,
        },
      }),
      figure('verdict', 'Result', 'Result: ' + result.result, verdictOfAnswer(result)),
    ];
    const readout = readoutOf({
      operation,
      readings,
      source: shape.source,
      input,
      fields,
      zReadings: [{ z: placement.z }],
      showZScores: true,
    });
    return { answer, shown: showReadout(readout) };
  };
  return { source: shape.source, calculate };
}

export const DOPPLER_CALCULATIONS: Readonly<Record<DopplerOperation, CalculationOf>> = {
  umbilicalArtery: dopplerCalculation('umbilicalArtery'),
  middleCerebralArtery: dopplerCalculation('middleCerebralArtery'),
  cerebroPlacentalRatio: dopplerCalculation('cerebroPlacentalRatio'),
  uterineArteries: dopplerCalculation('uterineArteries'),
  ductusVenosus: dopplerCalculation('ductusVenosus'),
  aorticIsthmus: dopplerCalculation('aorticIsthmus'),
  TEIindex: dopplerCalculation('TEIindex'),
};
