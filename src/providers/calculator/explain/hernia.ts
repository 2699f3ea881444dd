// How the lung-to-head ratios of a diaphragmatic hernia and the survival from them are calculated.

import {
  EXPECTED_LHR,
  LEFT_LIVER_DOWN,
  LEFT_LIVER_UP,
  RIGHT_SURVIVAL,
  TRACED_AREA_SCALE,
  type LungMethod,
  type Side,
  type SurvivalBand,
} from '../hernia';
import {
  HEAD_CIRCUMFERENCE_CHECKS,
  HERNIA_GESTATION_CHECKS,
  LUNG_AREA_CHECKS,
  LUNG_DIAMETER_CHECKS,
  OE_LHR_MAX,
  SURVIVAL_CHECKS,
} from '../ranges/checks';
import { OE_LHR_ABOVE_MAX } from '../ranges/result-notes';
import { REAL_WEEKS, rangeLines, signNotes, source, typed, seeSection } from './common';
import type { Explanation, Formula, RuleTable } from './explanation';
import { line, words, type Line } from './line';
import { call, power, product, quotient, sum } from './notation';

/**
 * The second argument says what the paper gives, which the ratio calculators need because they
 * cite two papers side by side.
 */
const JANI = source('Jani 2007, Ultrasound Obstet Gynecol', 'the o/e LHR and the survival');
const PERALTA = source('Peralta 2005, Ultrasound Obstet Gynecol', 'the LHR expected at each age');

/**
 * The engine lists the coefficients from the highest power down, so they read as a·t² + b·t + c;
 * coefficients 2, 3 and 4 at t = 10 would give 200 + 30 + 4 = 234. The formula looks `t` up among
 * earlier results, so it must stand after the step for the age.
 */
function expected(method: LungMethod, side: Side): Formula {
  const [a, b, c] = EXPECTED_LHR[method][side];
  return { shown: 'expected LHR', expr: sum(product(a, power('t', 2)), product(b, 't'), c) };
}

/**
 * Both names refer to the `shown` text of earlier steps, so this must come after them and be
 * renamed with them. The rounding is part of the formula, so the result is a whole per cent: an
 * LHR of 1.2 against an expected 2.5 gives 48 %.
 */
const OE: Formula = { shown: 'o/e LHR', expr: call('round', product(quotient('LHR', 'expected LHR'), 100)), unit: '%' };

/**
 * The divisor of both LHR formulas; an HC of 0 would give no usable ratio, and the ranges
 * accordingly ask for HC above 0.
 */
const HEAD = typed('headCircumference', 'HC');

/**
 * `ids` are the form fields of the calculator, for the notes on signs. A ratio above the limit is
 * neither capped nor refused, only given a note; one equal to the limit gets none.
 */
const ratioNotes = (ids: readonly string[]): Line[] => [
  line`An o/e LHR above ${OE_LHR_MAX} % is shown as it is, with "${OE_LHR_ABOVE_MAX}".`,
  ...signNotes(ids),
];

/** The two tests that are no range of accepted values, in words. */
const UNBOUNDED = {
  'Head circumference out of range': words('HC above 0'),
  'LHR out of range': line`o/e LHR (%) up to ${OE_LHR_MAX}`,
} as const;

const SIDES: Readonly<Record<Side, string>> = { left: 'left', right: 'right' };

const RIGHT_AGE_ALERT = words(
  'On the right side a gestational age out of range is shown in an alert, and nothing is calculated.',
);

/**
 * The steps run from the measurements to the ratio: LHR, the age, the LHR expected at that age,
 * then their quotient. With A 20, B 15 and HC 200 the LHR is 300 / 200 = 1.5; were 3 expected, the
 * o/e LHR would be 50 %. The side changes the coefficients, the names and, on the right, one more
 * line of ranges.
 */
function longestDiameter(side: Side): Explanation {
  return {
    operation: side === 'left' ? 'leftLongestDiameter' : 'rightLongestDiameter',
    title: `o/e LHR of a ${SIDES[side]}-sided hernia by the longest diameters`,
    formulas: [
      {
        shown: 'LHR',
        expr: quotient(product(typed('longitudinalDiameterA', 'A'), typed('transversalDiameterB', 'B')), HEAD),
      },
      words(
        'A and B are the longest lung diameters and HC the head circumference, all in mm. LHR is shown with two decimals.',
      ),
      REAL_WEEKS,
      expected('longestDiameter', side),
      OE,
    ],
    centile: [],
    rules: [],
    ranges: [
      ...rangeLines([...LUNG_DIAMETER_CHECKS, ...HERNIA_GESTATION_CHECKS, ...HEAD_CIRCUMFERENCE_CHECKS], UNBOUNDED),
      ...(side === 'right' ? [RIGHT_AGE_ALERT] : []),
    ],
    notes: ratioNotes(['longitudinalDiameterA', 'transversalDiameterB', 'headCircumference', 'GAweeks', 'GAdays']),
    sources: [PERALTA, JANI],
    differences: [],
  };
}

/**
 * Differs from the diameters in the first step: one area in cm², multiplied by the engine's scale,
 * replaces the product of two lengths in mm. It also has its own expected coefficients, since
 * EXPECTED_LHR is read by method as well as side.
 */
function tracing(side: Side): Explanation {
  return {
    operation: side === 'left' ? 'leftTracing' : 'rightTracing',
    title: `o/e LHR of a ${SIDES[side]}-sided hernia by the traced lung area`,
    formulas: [
      { shown: 'LHR', expr: quotient(product(TRACED_AREA_SCALE, typed('lungArea', 'area')), HEAD) },
      words('The traced lung area in cm² and HC, the head circumference, in mm. LHR is shown in full.'),
      REAL_WEEKS,
      expected('tracing', side),
      OE,
    ],
    centile: [],
    rules: [],
    ranges: rangeLines([...LUNG_AREA_CHECKS, ...HERNIA_GESTATION_CHECKS, ...HEAD_CIRCUMFERENCE_CHECKS], UNBOUNDED),
    notes: ratioNotes(['lungArea', 'headCircumference', 'GAweeks', 'GAdays']),
    sources: [PERALTA, JANI],
    differences: [],
  };
}

/** The bands of a survival table as rows: the o/e LHR each covers and the survival it gives. */
function bandRows(bands: readonly SurvivalBand[]): Line[][] {
  // A band stores only its upper limit, which belongs to it; the lower one is the limit of the
  // band before. The bands must therefore be in rising order, with Infinity only on the last.
  // Limits of 25, 35 and Infinity read "up to 25", "above 25, up to 35" and "above 35".
  return bands.map((band, index) => {
    const previous = index === 0 ? undefined : bands[index - 1].upTo;
    const covers =
      previous === undefined
        ? line`up to ${band.upTo}`
        : band.upTo === Infinity
          ? line`above ${previous}`
          : line`above ${previous}, up to ${band.upTo}`;
    return [covers, line`${band.survival} %`];
  });
}

const survivalRanges = rangeLines(SURVIVAL_CHECKS, UNBOUNDED);

/**
 * The two liver tables are paired by position, and the first column is taken from the liver-up
 * bands alone. Both must have the same number of bands with the same limits: a shorter liver-down
 * table would throw while this module loads, and different limits would put a survival beside the
 * wrong range.
 */
const leftTable: RuleTable = {
  caption: words('Expected survival by o/e LHR (%): the first band that holds it applies'),
  header: ['o/e LHR (%)', 'Liver up', 'Liver not up'],
  rows: bandRows(LEFT_LIVER_UP).map((row, i) => [row[0], row[1], bandRows(LEFT_LIVER_DOWN)[i][1]]),
};

const rightTable: RuleTable = {
  caption: words('Expected survival by o/e LHR (%): the first band that holds it applies'),
  header: ['o/e LHR (%)', 'Survival'],
  rows: bandRows(RIGHT_SURVIVAL),
};

/**
 * Follows from the bands: the first has an upper limit only, so a value of −5 is read as lying in
 * it.
 */
const SURVIVAL_NOTE = words('There is no lower bound: an o/e LHR below 0 falls in the lowest band, with its note.');

/**
 * `satisfies` checks each entry against Explanation while keeping the exact keys in the type. The
 * keys must match the operation names that longestDiameter and tracing build from the side. The
 * right-sided survival cites no single paper and points to a whole References section instead.
 */
export const HERNIA_EXPLANATIONS = {
  leftLongestDiameter: longestDiameter('left'),
  rightLongestDiameter: longestDiameter('right'),
  leftTracing: tracing('left'),
  rightTracing: tracing('right'),
  leftPredictionOfSurvival: {
    operation: 'leftPredictionOfSurvival',
    title: 'Expected survival of a left-sided hernia',
    formulas: [words('The survival is read off the table by the o/e LHR and whether the liver is up.')],
    centile: [],
    rules: [leftTable],
    ranges: [...survivalRanges, SURVIVAL_NOTE],
    notes: signNotes(['lungToHeadRatio']),
    sources: [JANI],
    differences: [],
  },
  rightPredictionOfSurvival: {
    operation: 'rightPredictionOfSurvival',
    title: 'Expected survival of a right-sided hernia',
    formulas: [words('The survival is read off the table by the o/e LHR.')],
    centile: [],
    rules: [rightTable],
    ranges: [...survivalRanges, SURVIVAL_NOTE],
    notes: signNotes(['lungToHeadRatio']),
    sources: [],
    ...seeSection('Congenital Diaphragmatic hernia'),
    differences: [],
  },
} as const satisfies Readonly<Record<string, Explanation>>;
