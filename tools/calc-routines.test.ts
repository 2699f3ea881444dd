/*
 * Pins the folding of o/e percentages both by direct call and through processLine, the path of a
 * command-line JSON line, and pins that the diameter and tracing operations answer with
 * percentages that have not been folded.
 */
import { describe, expect, it } from 'vitest';
import { processLine } from './batch';
import { foldOeLHR } from './calc-routines';

/**
 * JSON has no NaN and JSON.stringify would write it as null, so NaN goes in and comes out as a
 * $number tag.
 */
const run = (line: unknown): unknown => JSON.parse(processLine(JSON.stringify(line)));

describe('foldOeLHR, for callers who fold their own o/e percentages', () => {
  // The steps chain: 999999 / 100 = 9999.99 stops below 10000, while 1000000 / 100 = 10000 goes on
  // to / 1000 = 10.
  it.each([
    [100, 100],
    [101, 10.1],
    [256, 25.6],
    [999, 99.9],
    [1000, 10],
    [1234, 12.34],
    [99999, 999.99],
    [999999, 9999.99],
    [1000000, 10],
    [1e10, 10],
    [5e10, 50],
    [30, 30],
    [0, 0],
    [-500, -500],
    [Infinity, Infinity],
  ])('%d folds to %d', (v, expected) => expect(foldOeLHR(v)).toBe(expected));

  it('answers on the command line as before, NaN staying NaN', () => {
    expect(run({ op: 'foldOeLHR', args: [999999] })).toEqual({ answer: 9999.99, alerts: [] });
    expect(run({ op: 'foldOeLHR', args: [{ $number: 'NaN' }] })).toEqual({ answer: { $number: 'NaN' }, alerts: [] });
  });
});

describe('the command line gives the o/e LHR as computed', () => {
  const at = (GAweeks: number) => ({ GAweeks, GAdays: 0, headCircumference: 250 });
  // Folding would turn the 105 here into 10.5.
  it.each<[string, Record<string, number>, string, string]>([
    ['leftLongestDiameter', { ...at(24), longitudinalDiameterA: 35, transversalDiameterB: 25 }, '3.50', '105'],
    ['rightLongestDiameter', { ...at(24), longitudinalDiameterA: 30, transversalDiameterB: 25 }, '3.00', '131'],
    ['leftTracing', { ...at(24), lungArea: 9 }, '3.6', '156'],
    ['leftLongestDiameter', { ...at(12), longitudinalDiameterA: 20, transversalDiameterB: 15 }, '1.20', '193'],
  ])('%s of %j: LHR %s, o/e %s%%', (op, record, LHR, oeLHR) => {
    expect(run({ op, args: [record] })).toEqual({ answer: { result: { LHR, oeLHR } }, alerts: [] });
  });
});
