/*
 * Runs a table of calculator inputs through the browser and checks the text and tone of the result
 * lines, plus the chart point where a case names one. Each case becomes its own test with its own
 * page: open the calculator by id, fill the fields, calculate, then compare. The readings are
 * compared before the chart, so a wrong figure fails ahead of a wrong point. Nothing is carried
 * from one case to the next.
 */
import {
  calculate,
  chartPoints,
  expectReadings,
  fillIn,
  GREEN,
  openCalculator,
  RED,
  shaded,
  type ShownLine,
} from './calculator';
import { expect, test } from './fixtures';

// Each line takes its own verdict's colour, and each chart point its verdict's colour and the
// shape of its side of the band: the words, the colour and the chart never disagree.

const AT_30 = { 'GA (weeks)': '30', 'GA (days)': '0' };

interface VerdictCase {
  readonly name: string;
  readonly id: number;
  /**
   * Keys are the field labels as shown on the page, so rewording a label there breaks the case.
   */
  readonly values: Readonly<Record<string, string>>;
  readonly lines: readonly ShownLine[];
  /**
   * Shape and fill are stated separately because neither follows from the other: a low umbilical
   * index is 'down' yet green, and mild anaemia is a 'disc' yet red. Left out, the chart is not
   * checked at all, which is not the same as expecting no point.
   */
  readonly point?: { readonly shape: 'disc' | 'up' | 'down'; readonly fill: string };
}

const normal = (...lines: string[]): ShownLine[] => shaded('normal', ...lines);
const AT_28 = { 'GA (weeks)': '28', 'GA (days)': '0' };

/**
 * Ids may repeat, as 33 does for a low and a high index, but the id and name together must stay
 * unique because they form the test title. Derived figures can be checked by hand: TEI is (20 +
 * 20) / 180 = 0.222…, MoM is 50 / 36.53 = 1.37, and the twins' discordance is (1800 - 1100) / 1800
 * = 39 %.
 */
const CASES: readonly VerdictCase[] = [
  {
    name: 'a low umbilical index is normal for the vessel',
    id: 33,
    values: { ...AT_30, 'Pulsatility index': '0.4' },
    lines: normal('Percentile: 2', 'Result: Normal'),
    point: { shape: 'down', fill: GREEN },
  },
  {
    name: 'a low ductus venosus index',
    id: 37,
    values: { ...AT_30, 'Pulsatility index': '0.2' },
    lines: normal('Percentile: 1', 'Result: Normal'),
    point: { shape: 'down', fill: GREEN },
  },
  {
    name: 'a low aortic isthmus index',
    id: 38,
    values: { ...AT_30, 'Pulsatility index': '1.8' },
    lines: normal('Percentile: 1', 'Result: Normal'),
    point: { shape: 'down', fill: GREEN },
  },
  {
    name: 'a high middle cerebral index',
    id: 34,
    values: { ...AT_30, 'Pulsatility index': '2.9' },
    lines: normal('Percentile: 99', 'Result: Normal'),
    point: { shape: 'up', fill: GREEN },
  },
  {
    name: 'a high cerebroplacental ratio, its figure bare',
    id: 35,
    values: {
      ...AT_30,
      'Pulsatility index cerebral media artery': '3.5',
      'Pulsatility index umbilical artery': '1.0',
    },
    lines: [['Cerebroplacental ratio: 3.5', 'plain'], ...normal('Percentile: >99', 'Result: Normal')],
    point: { shape: 'up', fill: GREEN },
  },
  {
    name: 'low uterine indices',
    id: 36,
    values: {
      ...AT_30,
      'Pulsatility index left uterine artery': '0.5',
      'Pulsatility index right uterine artery': '0.5',
    },
    lines: [['Average pulsatility index: 0.5', 'plain'], ...normal('Percentile: 2', 'Result: Normal')],
    point: { shape: 'down', fill: GREEN },
  },
  {
    name: 'a low TEI index',
    id: 39,
    values: {
      ...AT_30,
      'Isovolumetric contraction time': '20',
      'Isovolumetric relaxation time': '20',
      'Ejection time': '180',
    },
    lines: [['TEI index: 0.2222222222222222', 'plain'], ...normal('Percentile: <1', 'Result: Normal')],
    point: { shape: 'down', fill: GREEN },
  },
  {
    name: 'a pathological umbilical index',
    id: 33,
    values: { ...AT_30, 'Pulsatility index': '1.6' },
    lines: shaded('abnormal', 'Percentile: 97', 'Result: Pathological'),
    point: { shape: 'up', fill: RED },
  },
  {
    name: 'mild anaemia is red, its point too, though inside the moderate line',
    id: 30,
    values: { ...AT_28, 'MCA PSV': '50' },
    lines: [['Expected PSV: 36.53', 'plain'], ...shaded('abnormal', 'MoM: 1.37', 'Anemia level: MILD ANEMIA')],
    point: { shape: 'disc', fill: RED },
  },
  {
    name: 'a survival estimate has no verdict',
    id: 21,
    values: { 'Lung to head ratio o/e (%)': '15' },
    lines: shaded('plain', 'Expected survival: 30%'),
  },
  {
    name: 'an o/e LHR has no verdict',
    id: 23,
    values: {
      'Gestational Age (weeks)': '28',
      'Gestational Age (days)': '0',
      'Lung area (cm2)': '1.5',
      'Head Circumference (mm)': '250',
    },
    lines: shaded('plain', 'LHR: 0.6', 'o/e LHR: 22%'),
  },
  {
    name: 'each twin by its own centile, the discordance without a verdict',
    id: 14,
    values: { 'GA (weeks)': '32', 'GA (days)': '0', 'EFW larger twin': '1800', 'EFW smaller twin': '1100' },
    lines: [
      ['A: 72', 'normal'],
      ['B: 0', 'abnormal'],
      ['Discordancia: 39 %', 'plain'],
    ],
  },
];

test.describe('every line in the colour of its own verdict', () => {
  for (const { name, id, values, lines, point } of CASES) {
    test(`calculator ${id}: ${name}`, async ({ page }) => {
      await openCalculator(page, id);
      await fillIn(page, values);
      await calculate(page).click();
      await expectReadings(page, lines);
      // Polled because chartPoints reads the chart once per call and the point may be drawn late.
      // The one-element array demands exactly one point, while objectContaining ignores properties
      // other than shape and fill.
      if (point) await expect.poll(() => chartPoints(page)).toEqual([expect.objectContaining(point)]);
    });
  }
});
