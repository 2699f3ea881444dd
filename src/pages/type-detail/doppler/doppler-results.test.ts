/*
 * Checks the Doppler rules at three levels: the lookup from id to operation, the text composed
 * from hand-written readings, and full runs from typed strings. The full runs use a helper that
 * collects what applyAnswer's two callbacks receive, in place of a card and a toast. They go
 * through the real calculator, so their expected figures depend on its formulas as well as on the
 * text rules.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { applyAnswer } from '../answers';
import { numericInput } from '../input-preparation';
import { dopplerOperation, dopplerResultText, runDoppler } from './doppler-results';

/**
 * The clock is frozen at one instant, so no result can vary with the moment the tests run.
 */
const calculator = new CalculatorProvider(() => ({
  year: 2025,
  month: 3,
  day: 10,
  hour: 9,
  minute: 0,
  second: 0,
  millisecond: 0,
}));

/** What the screen would show: the card's text or the notices. */
function calculate(id: number, form: Record<string, string>): { card?: string; notices: string[] } {
  // The card key is added by the reading callback alone, so a rejected run ends with notices and
  // no card.
  const shown: { card?: string; notices: string[] } = { notices: [] };
  applyAnswer<Readonly<Record<string, unknown>>>(
    runDoppler(calculator, id, numericInput(form)),
    (reading) => (shown.card = dopplerResultText(id, reading)),
    (message) => shown.notices.push(message),
  );
  return shown;
}

describe('Doppler results', () => {
  it('call one operation per calculator', () => {
    // `map` also passes an index and the array, which dopplerOperation ignores because it takes a
    // single parameter.
    expect([33, 34, 35, 36, 37, 38, 39].map(dopplerOperation)).toEqual([
      'umbilicalArtery',
      'middleCerebralArtery',
      'cerebroPlacentalRatio',
      'uterineArteries',
      'ductusVenosus',
      'aorticIsthmus',
      'TEIindex',
    ]);
    expect(dopplerOperation(32)).toBeUndefined();
    // An id without an operation returns before the calculator is called, so the empty input is
    // not looked at.
    expect(runDoppler(calculator, 2, {})).toBeUndefined();
  });

  // The figures are given, so only the labels and separators are tested. Ids 33 and 37 take the
  // default branch, while 35, 36 and 39 put one more figure in front.
  it.each([
    [33, { percentile: '97', result: 'Pathological' }, 'Percentile: 97 <br> Result: Pathological'],
    [37, { percentile: '>99', result: 'Pathological' }, 'Percentile: >99 <br> Result: Pathological'],
    [
      35,
      { cerebroPlacentalRatio: '1.36', percentile: '5', result: 'Normal' },
      'Cerebroplacental ratio: 1.36 <br> Percentile: 5 <br> Result: Normal',
    ],
    [
      36,
      { averagePulsatility: '1.1', percentile: '64', result: 'Normal' },
      'Average pulsatility index: 1.1 <br> Percentile: 64 <br> Result: Normal',
    ],
    [
      39,
      { TEIindex: '0.5', percentile: '92', result: 'Normal' },
      'TEI index: 0.5 <br> Percentile: 92 <br> Result: Normal',
    ],
    // A NaN input gives empty centile and verdict, shown as they come.
    [33, { percentile: '', result: '' }, 'Percentile:  <br> Result: '],
  ])('compose the text of calculator %i', (id, reading, text) => {
    expect(dopplerResultText(id, reading)).toBe(text);
  });

  // The leading figures can be checked by hand: 1.5 / 1.1 = 1.3636363636363635 for id 35, shown
  // unrounded, (1.2 + 1.0) / 2 = 1.1 for id 36, and (40 + 50) / 180 = 0.5 for id 39.
  it.each([
    [33, { GAweeks: '30', GAdays: '0', pulsatilityIndex: '1.6' }, 'Percentile: 97 <br> Result: Pathological'],
    [34, { GAweeks: '32', GAdays: '0', pulsatilityIndex: '1.2' }, 'Percentile: 2 <br> Result: Pathological'],
    [
      35,
      {
        GAweeks: '32',
        GAdays: '0',
        pulsatilityIndexCerebralMediaArtery: '1.5',
        pulsatilityIndexUmbilicalArtery: '1.1',
      },
      'Cerebroplacental ratio: 1.3636363636363635 <br> Percentile: 5 <br> Result: Normal',
    ],
    [
      36,
      {
        GAweeks: '22',
        GAdays: '0',
        pulsatilityIndexRightUterineArtery: '1.2',
        pulsatilityIndexLeftUterineArtery: '1.0',
      },
      'Average pulsatility index: 1.1 <br> Percentile: 64 <br> Result: Normal',
    ],
    [
      39,
      {
        GAweeks: '30',
        GAdays: '0',
        isovolumetricContractionTime: '40',
        isovolumetricRelaxationTime: '50',
        ejectionTime: '180',
      },
      'TEI index: 0.5 <br> Percentile: 92 <br> Result: Normal',
    ],
  ])('show the result of calculator %i from the typed values', (id, form, card) => {
    expect(calculate(id, form)).toEqual({ card, notices: [] });
  });

  // Each row has one value that is refused: 19 weeks, an index of 0, 8 days, and 10 weeks for id
  // 36.
  it.each([
    [33, { GAweeks: '19', GAdays: '0', pulsatilityIndex: '1.6' }, 'Weeks out of range'],
    [33, { GAweeks: '30', GAdays: '0', pulsatilityIndex: '0' }, 'Pulsatility index out of range'],
    [37, { GAweeks: '30', GAdays: '8', pulsatilityIndex: '0.5' }, 'Days out of range'],
    [
      36,
      { GAweeks: '10', GAdays: '0', pulsatilityIndexRightUterineArtery: '1', pulsatilityIndexLeftUterineArtery: '1' },
      'Weeks out of rannge',
    ],
  ])('show the rejection of calculator %i as a notice only', (id, form, notice) => {
    expect(calculate(id, form)).toEqual({ notices: [notice] });
  });
});
