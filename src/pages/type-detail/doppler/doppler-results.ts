// The seven Doppler calculators: which operation each calls and how its result reads.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';

export type DopplerOperation =
  | 'umbilicalArtery'
  | 'middleCerebralArtery'
  | 'cerebroPlacentalRatio'
  | 'uterineArteries'
  | 'ductusVenosus'
  | 'aorticIsthmus'
  | 'TEIindex';

const OPERATIONS: ReadonlyMap<number, DopplerOperation> = new Map([
  [33, 'umbilicalArtery'],
  [34, 'middleCerebralArtery'],
  [35, 'cerebroPlacentalRatio'],
  [36, 'uterineArteries'],
  [37, 'ductusVenosus'],
  [38, 'aorticIsthmus'],
  [39, 'TEIindex'],
]);

export function dopplerOperation(id: number): DopplerOperation | undefined {
  return OPERATIONS.get(id);
}

/** One Doppler calculation through the service; undefined for an id that is not a Doppler calculator. */
export function runDoppler(calculator: CalculatorProvider, id: number, input: unknown): unknown {
  const operation = dopplerOperation(id);
  return operation === undefined ? undefined : calculator[operation](input);
}

type Reading = Readonly<Record<string, unknown>>;

const text = (reading: Reading, key: string): string => String(reading[key] ?? '');

/** The result card's text for a Doppler result; the engine has already formatted every figure. */
export function dopplerResultText(id: number, reading: Reading): string {
  const centile = 'Percentile: ' + text(reading, 'percentile') + ' <br> Result: ' + text(reading, 'result');
  switch (dopplerOperation(id)) {
    case 'cerebroPlacentalRatio':
      return 'Cerebroplacental ratio: ' + text(reading, 'cerebroPlacentalRatio') + ' <br> ' + centile;
    case 'uterineArteries':
      return 'Average pulsatility index: ' + text(reading, 'averagePulsatility') + ' <br> ' + centile;
    case 'TEIindex':
      return 'TEI index: ' + text(reading, 'TEIindex') + ' <br> ' + centile;
    default:
      return centile;
  }
}
