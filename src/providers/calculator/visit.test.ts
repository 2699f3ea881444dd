/*
 * Exercises the visit functions as pure steps from one visit to the next, starting from the empty
 * visit. Visits are built by joining variations of one Doppler fixture, then compared as short
 * strings of id and index value, so identity, order and content are checked together. Where a call
 * must change nothing, the tests ask for the very same object back, not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import type { Readout } from './readings/reading';
import {
  EMPTY_VISIT,
  forgotten,
  settled,
  undone,
  visitSources,
  withEntry,
  withoutEntry,
  type NewVisitEntry,
  type Visit,
} from './visit';

/**
 * The figures stay fixed and only the source varies: deciding whether two results are the same
 * never looks at the readout, while the list of sources reads nothing else.
 */
const readout = (source: string): Readout => ({
  readings: [{ id: 'centile', label: 'Percentile', text: 'Percentile: 97', role: 'figure', verdict: 'abnormal' }],
  zScores: [],
  notes: [],
  source,
});

/** An Umbilical artery examination at 30 weeks with the given index. */
const doppler = (pi: string, source = 'Baschat 2003'): NewVisitEntry => ({
  calculatorId: 33,
  name: 'Umbilical artery',
  heading: 'Result',
  inputs: [
    { label: 'GA (weeks)', value: '30' },
    { label: 'GA (days)', value: '0' },
    { label: 'Pulsatility index', value: pi },
  ],
  readout: readout(source),
  lines: ['Percentile: 97'],
  values: { GAweeks: '30', GAdays: '0', pulsatilityIndex: pi },
});

/**
 * Reads the third input, which is the pulsatility index in the fixture, so an entry with id 2 and
 * index 1.2 becomes "2:1.2". An input list reordered in the fixture would break these strings.
 */
const names = (visit: Visit) => visit.entries.map((entry) => `${entry.id}:${entry.inputs[2]?.value ?? ''}`);

const visitOf = (...entries: NewVisitEntry[]): Visit => entries.reduce(withEntry, EMPTY_VISIT);

describe('a visit gathers results', () => {
  it('adds the same result once, and other values, another step or calculator again, newest last', () => {
    // Eight results go in and six stay. The second and third agree with the first in calculator,
    // heading, step and inputs; the retyped form values are not compared.
    const visit = visitOf(
      doppler('1.6'),
      doppler('1.6'),
      // the same figures reached again, with its values retyped, are still the same result
      { ...doppler('1.6'), readout: readout('Baschat 2003'), values: { pulsatilityIndex: '1.6' } },
      doppler('1.2'),
      { ...doppler('1.6'), heading: 'Step 2: Doppler' },
      { ...doppler('1.6'), step: 'Step 2: Doppler' },
      { ...doppler('1.6'), calculatorId: 34 },
      { ...doppler('1.6'), inputs: [...doppler('1.6').inputs, { label: 'EFW', value: '1.6', unit: 'g' }] },
    );
    // The ids run on without a gap because a duplicate is turned away before the next id is used
    // up.
    expect(names(visit)).toEqual(['1:1.6', '2:1.2', '3:1.6', '4:1.6', '5:1.6', '6:1.6']);
    expect(visit.entries.map((entry) => [entry.calculatorId, entry.heading, entry.step])).toEqual([
      [33, 'Result', undefined],
      [33, 'Result', undefined],
      [33, 'Step 2: Doppler', undefined],
      [33, 'Result', 'Step 2: Doppler'],
      [34, 'Result', undefined],
      [33, 'Result', undefined],
    ]);
  });

  it('tells a unit or a label apart, not only the value', () => {
    const base = doppler('1.6');
    const unit = { ...base, inputs: base.inputs.map((input, i) => (i === 2 ? { ...input, unit: 'cm' } : input)) };
    const label = { ...base, inputs: base.inputs.map((input, i) => (i === 2 ? { ...input, label: 'PI' } : input)) };
    expect(visitOf(base, unit, label).entries).toHaveLength(3);
  });

  it('gives removed and re-added results new ids, so a row never stands for another', () => {
    const first = visitOf(doppler('1.6'));
    // Removal keeps the counter at 2, so the same result joins again as entry 2 although id 1 is
    // no longer held.
    const again = withEntry(withoutEntry(first, 1), doppler('1.6'));
    expect(names(again)).toEqual(['2:1.6']);
  });
});

describe('removal, undo and forgetting', () => {
  // Shared by the tests below, which works because no visit function alters the visit it is given.
  // The ids are 1, 2 and 3.
  const three = visitOf(doppler('1.0'), doppler('1.2'), doppler('1.4'));

  it('puts a removed entry back in its own place', () => {
    const removed = withoutEntry(three, 2);
    expect(names(removed)).toEqual(['1:1.0', '3:1.4']);
    expect(removed.undo).toMatchObject({ kind: 'removed', index: 1, entry: { id: 2 } });
    const back = undone(removed);
    expect(names(back)).toEqual(['1:1.0', '2:1.2', '3:1.4']);
    expect(back.undo).toBeUndefined();
    // a second undo has nothing left to put back
    expect(undone(back)).toBe(back);
  });

  it('undoes only the last removal', () => {
    // The second removal overwrites the undo of the first, so entry 3 returns and entry 1 stays
    // gone.
    const twice = withoutEntry(withoutEntry(three, 1), 3);
    expect(names(undone(twice))).toEqual(['2:1.2', '3:1.4']);
  });

  it('leaves the visit alone for an id it does not hold', () => {
    expect(withoutEntry(three, 9)).toBe(three);
  });

  it('forgets every entry, which undo brings back whole and in order', () => {
    const empty = forgotten(three);
    expect(empty.entries).toEqual([]);
    expect(names(undone(empty))).toEqual(['1:1.0', '2:1.2', '3:1.4']);
    // forgetting an empty visit leaves nothing to bring back
    expect(forgotten(EMPTY_VISIT).undo).toBeUndefined();
  });

  it('lets go of what was removed once settled, or once a new result joins', () => {
    const removed = withoutEntry(three, 2);
    expect(settled(removed).undo).toBeUndefined();
    expect(undone(settled(removed)).entries).toHaveLength(2);
    expect(withEntry(forgotten(three), doppler('2.0')).undo).toBeUndefined();
    // the same result calculated again joins nothing, and the removal can still be undone
    const recalculated = withEntry(removed, doppler('1.0'));
    // Index 1.0 is still held as entry 1, so the visit comes back untouched, with its pending
    // undo.
    expect(recalculated).toBe(removed);
  });
});

describe('the sources of a visit', () => {
  it('lists each once, in the order first named, leaving out a blank one', () => {
    // The four indices differ so that every result joins; otherwise a source could be missing
    // merely because its entry was a duplicate.
    const visit = visitOf(
      doppler('1.0', 'Baschat 2003'),
      doppler('1.2', 'see References'),
      doppler('1.4', 'Baschat 2003'),
      doppler('1.6', ' '),
    );
    expect(visitSources(visit.entries)).toEqual(['Baschat 2003', 'see References']);
  });
});
