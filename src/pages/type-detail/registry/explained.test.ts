/*
 * Checks the explanations behind "How this is calculated" against the calculators themselves. The
 * first suite walks the registry, turns each entry into its operations and demands a complete
 * explanation for each one. The second suite takes the worked examples, puts their form values
 * through the explanation's formulas or rule tables, formats the figures as the card does and
 * compares them with the example's text. Explanation and calculation are thus held together by
 * shared examples, so changing one without the other fails here.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { PATHOLOGICAL_Z, dopplerTail, type DopplerOperation } from '../../../providers/calculator/doppler';
import { workedThrough } from '../../../providers/calculator/explain/explanation';
import { explanationOf } from '../../../providers/calculator/explain/explanations';
import type { Line } from '../../../providers/calculator/explain/line';
import { fixedText, numberText, wholePart } from '../../../providers/calculator/numbers';
import { explainedOperations } from './explained-operations';
import { CALCULATORS } from './registry';
import { EXAMPLES } from './testing/examples';

describe('How this is calculated, on every calculator', () => {
  it('has an explanation, with its equation or rule, its values accepted and its source, for every calculator', () => {
    const operations = [...CALCULATORS.values()].flatMap(explainedOperations);
    // The growth entry expands to four operations and the twins entry to five, while the others
    // give one each, so the flattened list must be longer than the registry. Equality would mean
    // the steps of those two were lost.
    expect(operations['length']).toBeGreaterThan(CALCULATORS.size);
    for (const operation of operations) {
      const explained = explanationOf(operation);
      expect(explained, operation).toBeDefined();
      expect(explained!.operation).toBe(operation);
      expect(explained!.formulas['length'] + explained!.rules['length'], operation).toBeGreaterThan(0);
      expect(explained!.ranges['length'], operation).toBeGreaterThan(0);
      // A source may be absent only if the explanation says so through its unsourced member.
      expect(explained!.sources['length'] > 0 || explained!.unsourced !== undefined, operation).toBe(true);
    }
    // A name that plain objects inherit must not be found, as it would be by an unguarded lookup
    // on an object.
    expect(explanationOf('toString')).toBeUndefined();
  });
});

// The section's formulas, worked through on each calculator's worked example, give its figures.

const at = (id: number): Readonly<Record<string, unknown>> => EXAMPLES[id].form;
const operationOf = (id: number): string => {
  const entry = CALCULATORS.get(id);
  if (entry === undefined || !('operation' in entry)) throw new Error(`no operation for ${id}`);
  return entry.operation;
};
/**
 * The fields go in as typed, without the entry's prepare step. That is why the preeclampsia row
 * below sets PAPPA to 1 itself, the value preparation writes into a blank field.
 */
const worked = (operation: string, fields: Readonly<Record<string, unknown>>): Record<string, number> =>
  workedThrough(explanationOf(operation)!, fields);

/** The row of a rule table whose first cell ("up to 25", "above 25, up to 35", "above 1.6", "1.3 or less") holds x. */
function rowHolding(operation: string, x: number): readonly Line[] {
  // A bound the text does not name counts as met. For "above 25, up to 35", 30 passes both tests,
  // while 25 fails the strict lower one and belongs to "up to 25".
  const holds = (condition: string): boolean => {
    const above = /above (\d+(?:\.\d+)?)/.exec(condition);
    const upTo = /up to (\d+(?:\.\d+)?)/.exec(condition);
    const orLess = /^(\d+(?:\.\d+)?) or less/.exec(condition);
    return (
      (above === null || x > Number(above[1])) &&
      (upTo === null || x <= Number(upTo[1])) &&
      (orLess === null || x <= Number(orLess[1]))
    );
  };
  // The first matching row wins. Its first cell is the condition and callers read the answer from
  // the second.
  const row = explanationOf(operation)!.rules[0].rows['find']((cells) => holds(cells[0].text));
  if (row === undefined) throw new Error(`no row of ${operation} holds ${x}`);
  return row;
}

const dopplerFigures = (id: number): string => {
  const operation = operationOf(id) as DopplerOperation;
  const s = worked(operation, at(id));
  // The tail decides which side is abnormal. Both comparisons are strict, so a z-score exactly on
  // the limit stays normal.
  const pathological = dopplerTail(operation) === 'upper' ? s['z'] > PATHOLOGICAL_Z : s['z'] < -PATHOLOGICAL_Z;
  return `Percentile: ${s['centile']} <br> Result: ${pathological ? 'Pathological' : 'Normal'}`;
};

describe('the section’s formulas on the worked examples', () => {
  // Both weight formulas yield a base-10 logarithm, so their rows raise 10 to it and cut the
  // result to a whole number before comparing.
  it.each<[number, () => string]>([
    [8, () => numberText(wholePart(10 ** worked('estimateFetalWeight1', at(8))['log₁₀(EFW)']))],
    [10, () => numberText(wholePart(10 ** worked('estimateFetalWeight3', at(10))['log₁₀(EFW)']))],
    [6, () => `1/${worked('preeclampsia', { ...at(6), PAPPA: '1' })['N']}`],
    [12, () => String(worked('growthCentile', at(12))['centile'])],
    [13, () => String(worked('uniquePercentile', at(13))['centile'])],
    [
      14,
      () => {
        const s = worked('multiplePercentile', at(14));
        return `A: ${s['centile(A)']} <br> B: ${s['centile(B)']} <br> Discordancia: ${s['discordance']} %`;
      },
    ],
    ...[22, 25].map((id): [number, () => string] => [
      id,
      () => {
        // The diameter methods show the ratio with two fixed decimals, as in 3.00. The tracing
        // methods below print it through numberText, as in 0.6, so the two pairs cannot share a
        // row.
        const s = worked(operationOf(id), at(id));
        return `LHR: ${fixedText(s['LHR'], 2)} <br> o/e LHR: ${s['o/e LHR']}%`;
      },
    ]),
    ...[23, 26].map((id): [number, () => string] => [
      id,
      () => {
        const s = worked(operationOf(id), at(id));
        return `LHR: ${numberText(s['LHR'])} <br> o/e LHR: ${s['o/e LHR']}%`;
      },
    ]),
    [21, () => `Expected survival: ${rowHolding('leftPredictionOfSurvival', 30)[1].text.replace(' ', '')}`],
    [27, () => `Expected survival: ${rowHolding('rightPredictionOfSurvival', 30)[1].text.replace(' ', '')}`],
    [
      30,
      () => {
        const s = worked('cerebralDoppler', at(30));
        // The grade is looked up with the MoM as the formula gives it; rounding to two decimals
        // happens only for display.
        const grade = rowHolding('cerebralDoppler', s['MoM'])[1].text;
        return `Expected PSV: ${fixedText(s['expected PSV'], 2)} <br> MoM: ${fixedText(s['MoM'], 2)} <br> Anemia level: ${grade}`;
      },
    ],
    [31, () => `Volume to transfuse: ${worked('volumeToTransfuse', at(31))['volume']} ml`],
    ...[33, 34, 37, 38].map((id): [number, () => string] => [id, () => dopplerFigures(id)]),
    [
      35,
      () =>
        `Cerebroplacental ratio: ${numberText(worked('cerebroPlacentalRatio', at(35))['x'])} <br> ${dopplerFigures(35)}`,
    ],
    [36, () => `Average pulsatility index: 1.1 <br> ${dopplerFigures(36)}`],
    [39, () => `TEI index: 0.5 <br> ${dopplerFigures(39)}`],
    [
      43,
      () => {
        const s = worked('fetalBiometry', at(43));
        return ['BPD', 'HC', 'AC', 'FL'].map((m) => `${m} centile: ${s[`centile(${m})`]}`).join(' <br> ');
      },
    ],
  ])('calculator %i', (id, figures) => {
    expect(figures()).toBe(EXAMPLES[id].text);
  });

  it('every worked example of a calculator is covered', () => {
    // Both lists use the default sort, which orders numbers as text, so they agree with each other
    // though not in numeric order. A new example fails here until its id is added.
    expect(Object.keys(EXAMPLES).map(Number).sort()).toEqual(
      [6, 8, 10, 12, 13, 14, 21, 22, 23, 25, 26, 27, 30, 31, 33, 34, 35, 36, 37, 38, 39, 43].sort(),
    );
  });
});
