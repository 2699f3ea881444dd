// The fetal weight and weight centile calculators as readings: the bare grams without a verdict,
// and each centile with its side of the 10th to 90th band and the verdict that side earns.

import { result, type MessageAnswer } from '../answers';
import { integratedCentile } from '../centiles';
import {
  centileAnswer,
  estimateFetalWeight1,
  estimateFetalWeight3,
  growthCentilePlacement,
  multiplePercentilePlacement,
  twinCentiles,
  uniquePercentilePlacement,
  type Placement,
  type WeightAnswer,
} from '../fetal-weight';
import { readNumber } from '../numbers';
import type { Gender } from '../reference-curves';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { figure } from './lines';
import { readoutOf, refusal, showReadout } from './readout';
import type { Calculation, ChartPlacement, Reading } from './reading';
import { SEE_REFERENCES } from './sources';
import { weightCentileReading } from './weight-band';

const HADLOCK = 'Hadlock 1985, Am J Obstet Gynecol';

type WeightOperation = 'estimateFetalWeight1' | 'estimateFetalWeight3';
type SingleCentileOperation = 'growthCentile' | 'uniquePercentile';

const refused = (answer: MessageAnswer): Calculation => ({ answer, shown: refusal([answer.msg]) });

const asGender = (value: number): Gender => (value === 1 ? 1 : 0);

/** A weight at the gestational age of the form, on the weight curves of its gender. */
function weightPoint(
  curve: 'singletonWeight' | 'twinWeight',
  input: unknown,
  value: number,
  gender: number,
  label?: string,
): ChartPlacement {
  return {
    curve,
    weeks: readNumber(input, 'GAweeks'),
    days: readNumber(input, 'GAdays'),
    value,
    gender: asGender(gender),
    ...(label === undefined ? {} : { label }),
  };
}

/** The grams alone, as the card has always shown them: a weight is no finding by itself. */
function weightCalculation(operation: WeightOperation, estimate: (input: unknown) => WeightAnswer): CalculationOf {
  const calculate = ([input]: readonly unknown[], { fields }: CalculationContext): Calculation => {
    const answer = estimate(input);
    if ('msg' in answer) return refused(answer);
    const readings = [figure('weight', 'Weight', answer.result, { value: Number(answer.result), unit: 'g' })];
    return { answer, shown: showReadout(readoutOf({ operation, readings, source: HADLOCK, input, fields })) };
  };
  return { source: HADLOCK, calculate };
}

interface SingleCentileShape {
  readonly placement: (input: unknown) => Placement;
  /** The field of the measurement the centile places, and its unit. */
  readonly measured: string;
  readonly unit: string;
  /** The weight curves the measurement is drawn on, for the calculator that draws it. */
  readonly chart?: { readonly gender: string };
}

const SINGLE_CENTILES: Readonly<Record<SingleCentileOperation, SingleCentileShape>> = {
  growthCentile: { placement: growthCentilePlacement, measured: 'BDPsecondTM', unit: 'mm' },
  uniquePercentile: { placement: uniquePercentilePlacement, measured: 'EFW', unit: 'g', chart: { gender: 'gender' } },
};

/** The bare centile, flagged below the 10th or above the 90th. */
function singleCentileCalculation(operation: SingleCentileOperation): CalculationOf {
  const shape = SINGLE_CENTILES[operation];
  const calculate = ([input]: readonly unknown[], { fields }: CalculationContext): Calculation => {
    const placement = shape.placement(input);
    if ('msg' in placement) return refused(placement);
    const centile = integratedCentile(placement.z);
    const answer = centileAnswer(centile);
    const value = readNumber(input, shape.measured);
    const readings = [
      figure('centile', 'Percentile', answer.result, {
        value,
        unit: shape.unit,
        centile: answer.result,
        z: placement.z,
        ...weightCentileReading(centile),
        source: SEE_REFERENCES,
        ...(shape.chart === undefined
          ? {}
          : { point: weightPoint('singletonWeight', input, value, readNumber(input, shape.chart.gender)) }),
      }),
    ];
    const readout = readoutOf({
      operation,
      readings,
      source: SEE_REFERENCES,
      input,
      fields,
      zReadings: [{ z: placement.z }],
      showZScores: true,
    });
    return { answer, shown: showReadout(readout) };
  };
  return { source: SEE_REFERENCES, calculate };
}

interface Twin {
  readonly id: 'twinA' | 'twinB';
  /** The line's label: A is the twin entered as larger, B the one entered as smaller. */
  readonly letter: 'A' | 'B';
  readonly weight: string;
  readonly gender: string;
}

const TWINS: readonly Twin[] = [
  { id: 'twinA', letter: 'A', weight: 'EFWLargerTwin', gender: 'genderLargerTwin' },
  { id: 'twinB', letter: 'B', weight: 'EFWSmallerTwin', gender: 'genderSmallerTwin' },
];

/** Each twin's centile on its own line, by its own side of the band, then the discordance. */
function multipleCentileCalculation(): CalculationOf {
  const calculate = ([input]: readonly unknown[], { fields }: CalculationContext): Calculation => {
    const placement = multiplePercentilePlacement(input);
    if ('msg' in placement) return refused(placement);
    const z = placement.z;
    const centiles = { twinA: integratedCentile(z.twinA), twinB: integratedCentile(z.twinB) };
    const twins = twinCentiles(input, centiles);
    const answer = result(twins);
    const shown = { twinA: twins.percentileTwinA, twinB: twins.percentileTwinB };
    const twinLine = ({ id, letter, weight, gender }: Twin): Reading => {
      const value = readNumber(input, weight);
      return figure(id, letter, letter + ': ' + shown[id], {
        value,
        unit: 'g',
        centile: shown[id],
        z: z[id],
        ...weightCentileReading(centiles[id]),
        source: SEE_REFERENCES,
        point: weightPoint('twinWeight', input, value, readNumber(input, gender), 'Twin ' + letter),
      });
    };
    // The calculator gives no bound for the discordance of these twins: a figure, not a finding.
    const discordance = figure('discordance', 'Discordancia', 'Discordancia: ' + twins.discordance + ' %', {
      value: Number(twins.discordance),
      unit: '%',
    });
    const readout = readoutOf({
      operation: 'multiplePercentile',
      readings: [...TWINS.map(twinLine), discordance],
      source: SEE_REFERENCES,
      input,
      fields,
      zReadings: TWINS.map(({ id, letter }) => ({ label: 'Twin ' + letter, z: z[id] })),
      showZScores: true,
    });
    return { answer, shown: showReadout(readout) };
  };
  return { source: SEE_REFERENCES, calculate };
}

export const WEIGHT_CALCULATIONS: Readonly<
  Record<WeightOperation | SingleCentileOperation | 'multiplePercentile', CalculationOf>
> = {
  estimateFetalWeight1: weightCalculation('estimateFetalWeight1', estimateFetalWeight1),
  estimateFetalWeight3: weightCalculation('estimateFetalWeight3', estimateFetalWeight3),
  growthCentile: singleCentileCalculation('growthCentile'),
  uniquePercentile: singleCentileCalculation('uniquePercentile'),
  multiplePercentile: multipleCentileCalculation(),
};
