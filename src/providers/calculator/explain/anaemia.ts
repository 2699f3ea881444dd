// How fetal anaemia is graded from the MCA peak systolic velocity, and the transfusion volume found.

import { ANEMIA_MOM, anemiaLevel, FETOPLACENTAL_VOLUME, MEDIAN_PSV, psvMoM } from '../anaemia';
import { CEREBRAL_DOPPLER_CHECKS, TRANSFUSION_CHECKS } from '../ranges/checks';
import { VOLUME_ABOVE_BLOOD_VOLUME } from '../ranges/result-notes';
import { REAL_WEEKS, rangeLines, signNotes, source, typed, UNSOURCED } from './common';
import type { Explanation, RuleTable } from './explanation';
import { derived, example, line, published, words } from './line';
import { call, difference, power, product, quotient, sum } from './notation';

/** The velocity at which the paper's and this calculator's grades part: severe there, moderate here. */
const GRADE_EXAMPLE = { weeks: 30, psv: 62.9 } as const;

/** Mari's cut-offs of the grades, in MoM. */
const MARI_GRADES = { mild: 1.29, moderate: 1.5, severe: 1.55 } as const;

/** The slope the paper's own table of medians gives. */
const MARI_TABLE_SLOPE = 0.04643;
/**
 * How far, in per cent, the expected PSV lies below the one the paper's table slope would give.
 * Both are taken as exp(intercept + slope·t) with the same intercept, which cancels in their ratio
 * and leaves exp(difference of slopes × weeks). The shortfall therefore grows with the age, which
 * is why the differences quote it at two ages.
 */
const medianShortfall = (weeks: number): number => 100 * (1 - Math.exp((MEDIAN_PSV.slope - MARI_TABLE_SLOPE) * weeks));

/**
 * Each grade's wording comes from running anemiaLevel on one MoM inside its band: Infinity for the
 * open top, the midpoint for the two middle bands, and the lowest cut-off itself for the last row.
 * A reworded grade thus follows by itself, but a new band needs a new row. The rows must stay from
 * the highest cut-off down, since a MoM above the top one is above the others too.
 */
const GRADES: RuleTable = {
  caption: words('Anaemia grade by the MoM, unrounded, tested from the top'),
  header: ['MoM', 'Grade'],
  rows: [
    [line`above ${ANEMIA_MOM.severe}`, words(anemiaLevel(Infinity))],
    [line`above ${ANEMIA_MOM.moderate}`, words(anemiaLevel((ANEMIA_MOM.moderate + ANEMIA_MOM.severe) / 2))],
    [line`above ${ANEMIA_MOM.mild}`, words(anemiaLevel((ANEMIA_MOM.mild + ANEMIA_MOM.moderate) / 2))],
    [line`${ANEMIA_MOM.mild} or less`, words(anemiaLevel(ANEMIA_MOM.mild))],
  ],
};

/**
 * Kept unrounded: the text below rounds it to two decimals for display but grades the full figure.
 */
const exampleMoM = psvMoM(GRADE_EXAMPLE.psv, GRADE_EXAMPLE.weeks);

/**
 * The steps build on each other by name: t feeds the expected PSV, and the MoM divides by
 * 'expected PSV', so that text must match the name of the step before it. Lookups of the source
 * and of the range wording run on import, and either throws if its entry is missing.
 */
export const cerebralDoppler: Explanation = {
  operation: 'cerebralDoppler',
  title: 'Fetal anaemia from the MCA peak systolic velocity',
  formulas: [
    REAL_WEEKS,
    {
      shown: 'expected PSV',
      expr: call('exp', sum(MEDIAN_PSV.intercept, product(MEDIAN_PSV.slope, 't'))),
      unit: 'cm/s',
    },
    { shown: 'MoM', expr: quotient(typed('MCAPSV', 'MCA PSV'), 'expected PSV') },
    words('The MCA PSV in cm/s; the expected PSV is the median at that age.'),
  ],
  centile: [words('The grade is read off the table by the MoM; both figures are shown with two decimals.')],
  rules: [GRADES],
  ranges: rangeLines(CEREBRAL_DOPPLER_CHECKS),
  notes: signNotes(['MCAPSV', 'GAweeks', 'GAdays']),
  sources: [source('Mari 2000, N Engl J Med')],
  differences: [
    line`The median uses the slope ${MEDIAN_PSV.slope}; the paper's own table of medians gives ${published(MARI_TABLE_SLOPE)}, so the expected PSV reads ${derived(medianShortfall(example(23).value), 1)} % low at ${example(23)} weeks and ${derived(medianShortfall(example(40).value), 1)} % low at ${example(40)}, and the MoM as much high.`,
    line`The grades are cut at ${ANEMIA_MOM.mild}, ${ANEMIA_MOM.moderate} and ${ANEMIA_MOM.severe} MoM, where the paper uses ${published(MARI_GRADES.mild)}, ${published(MARI_GRADES.moderate)} and ${published(MARI_GRADES.severe)}: ${example(GRADE_EXAMPLE.psv)} cm/s at ${example(GRADE_EXAMPLE.weeks)} weeks is ${derived(exampleMoM, 2)} MoM, severe by the paper, and reads "${anemiaLevel(exampleMoM)}" here.`,
  ],
};

const v = FETOPLACENTAL_VOLUME;
/**
 * Both differences are negative when observed < desired < donor, so the volume comes out positive:
 * with V = 100 ml and haematocrits of 20, 40 and 80 it is 100 × (−20) / (−40) = 50 ml. A donor at
 * 50 instead gives 200 ml, more than V, which is the case the first note describes. The two keys
 * given to rangeLines must equal the check messages letter for letter, because a rule across
 * members has no bounds to fall back on.
 */
export const volumeToTransfuse: Explanation = {
  operation: 'volumeToTransfuse',
  title: 'Volume of donor blood to transfuse',
  formulas: [
    REAL_WEEKS,
    { shown: 'V', expr: sum(v.intercept, product(v.t, 't'), product(v.t2, power('t', 2))), unit: 'ml' },
    {
      shown: 'volume',
      expr: call(
        'round',
        quotient(
          product('V', difference(typed('observedHematocrite', 'observed'), typed('desiredHematocrite', 'desired'))),
          difference(typed('desiredHematocrite', 'desired'), typed('donatorHematocrite', 'donor')),
        ),
      ),
      unit: 'ml',
    },
    words('V is the feto-placental blood volume; the haematocrits in %; round is to the nearest ml, halves up.'),
  ],
  centile: [],
  rules: [],
  ranges: rangeLines(TRANSFUSION_CHECKS, {
    'Desired hematocrite must be above the observed one': words('The desired haematocrit above the observed one'),
    "Desired hematocrite must be below the donor's": words("The desired haematocrit below the donor's"),
  }),
  notes: [
    line`A volume larger than V adds "${VOLUME_ABOVE_BLOOD_VOLUME}".`,
    ...signNotes(['donatorHematocrite', 'desiredHematocrite', 'observedHematocrite', 'GAweeks', 'GAdays']),
  ],
  sources: [],
  unsourced: UNSOURCED,
  differences: [],
};
