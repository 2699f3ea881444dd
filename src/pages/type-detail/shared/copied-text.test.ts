/*
 * Pins down the plain text a result becomes when copied. The first group compares whole copiedText
 * blocks as exact strings, so part order, blank lines and spacing all count. The others check how
 * a result's markup splits into lines and how formInputs turns field definitions and raw form
 * values into labelled inputs. One case passes formInputs' output on to copiedText, joining the
 * two steps.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDef } from '../../../providers/data/types';
import { calculatedLine, copiedText, formInputs, fragmentLines, resultLines } from './copied-text';

describe('the copied text of a result', () => {
  it('gives the name, each value with its unit, the result with its z-score and note, and the source', () => {
    const text = copiedText({
      name: 'Percentil único 3TM',
      inputs: [
        { label: 'EFW', value: '1500', unit: 'g' },
        { label: 'GA (weeks)', value: '32' },
        { label: 'Gender', value: 'Male' },
      ],
      heading: 'Percentile',
      lines: ['2'],
      zScores: ['z-score: -2.10'],
      notes: ['Check the weight'],
      reference: 'see References',
    });
    // Each '' is the blank line between parts: lines within a part join with one newline, parts
    // with two. Heading, result, z-score and note form a single part.
    expect(text).toBe(
      [
        'Percentil único 3TM',
        '',
        'EFW: 1500 g',
        'GA (weeks): 32',
        'Gender: Male',
        '',
        'Percentile',
        '2',
        'z-score: -2.10',
        'Check the weight',
        '',
        'Reference: see References',
      ].join('\n'),
    );
  });

  it('opens with the date and time of the calculation, as the date pickers write dates', () => {
    // Seconds and milliseconds are cut off, not rounded: 09:05:59.999 still reads 09:05.
    const text = copiedText({
      name: 'Umbilical artery',
      calculatedAt: { year: 2027, month: 1, day: 2, hour: 9, minute: 5, second: 59, millisecond: 999 },
      inputs: [{ label: 'GA (weeks)', value: '30' }],
      lines: ['Percentile: 97'],
    });
    expect(text).toBe('Calculated: 02/01/2027 09:05\nUmbilical artery\n\nGA (weeks): 30\n\nPercentile: 97');
    expect(calculatedLine({ year: 2026, month: 12, day: 31, hour: 23, minute: 59, second: 0, millisecond: 0 })).toBe(
      'Calculated: 31/12/2026 23:59',
    );
  });

  it('leaves out the parts a card does not have and empty lines, and reads white space as shown', () => {
    // With no heading, notes or reference, and a second line that trims to nothing, the empty
    // parts are dropped before joining and leave no stray blank lines.
    const copied = copiedText({
      name: 'LMP (Last Menstrual Period)',
      inputs: [{ label: 'Twin 1  - recipient', value: 'Present' }],
      lines: ['GA by LMP:  10 weeks', ' '],
    });
    expect(copied).toBe('LMP (Last Menstrual Period)\n\nTwin 1 - recipient: Present\n\nGA by LMP: 10 weeks');
  });
});

describe('the lines of a result as shown', () => {
  // The last paragraph of the second row is never closed, yet its text still gets its own line.
  // Empty lines that arise between neighbouring blocks are filtered out.
  it.each([
    ['breaks', 'Percentile: 97 <br> Result: Pathological', ['Percentile: 97', 'Result: Pathological']],
    [
      'paragraphs and blocks, unclosed ones too',
      'UA 97 <br><p class="normal"> Fetal Growth restriction: </p><p class="danger">Stage 1 </p> <div class="note">Note: DV</div><p class="danger"> Follow up',
      ['UA 97', 'Fetal Growth restriction:', 'Stage 1', 'Note: DV', 'Follow up'],
    ],
    ['markup the fragments do not know, as text', 'A <b>1</b> <br>B', ['A <b>1</b>', 'B']],
  ])('reads %s', (_, fragment, lines) => {
    expect(fragmentLines(fragment)).toEqual(lines);
  });

  it('takes a plain result literally, markup characters included', () => {
    expect(resultLines('1 in 250 <br>', 'plain')).toEqual(['1 in 250 <br>']);
    expect(resultLines('1 <br> 2', 'fragment')).toEqual(['1', '2']);
  });
});

describe('the values behind a result', () => {
  // Order matters: tests below pick by position, PAPPA as the last field, EFW at index 1, and
  // slice(1, 4) for EFW, GAweeks and gender.
  const fields: readonly FieldDef[] = [
    { id: 'GA', label: 'Gestational Age', options: [] },
    { id: 'EFW', label: 'EFW' },
    { id: 'GAweeks', label: 'GA (weeks)' },
    {
      id: 'gender',
      label: 'Gender',
      options: [
        { value: 0, name: 'Male' },
        { value: 1, name: 'Female' },
      ],
    },
    { id: 'liverUp', label: 'Liver up', options: true },
    { id: 'ultrasoundDate', label: 'Date of ultrasound' },
    { id: 'EFW1', label: 'Estimate fetal weight (g)' },
    { id: 'PAPPA', label: 'PAPP-A (MoMs)' },
  ];

  it('names choices, switches and dates as shown, adds units, and leaves out what is not entered', () => {
    // GA has no key here, EFW1 is not a finite number and PAPPA is blank, so eight fields give
    // five inputs, in field order.
    const raw = {
      EFW: ' 1500 ',
      GAweeks: '32',
      gender: 1,
      liverUp: true,
      ultrasoundDate: { year: 2025, month: 3, day: 10 },
      EFW1: NaN,
      PAPPA: '',
    };
    expect(formInputs(fields, raw)).toEqual([
      { label: 'EFW', value: '1500', unit: 'g' },
      { label: 'GA (weeks)', value: '32' },
      { label: 'Gender', value: 'Female' },
      { label: 'Liver up', value: 'Yes' },
      { label: 'Date of ultrasound', value: '10/03/2025' },
    ]);
  });

  it('copies a value the calculation put in for a blank field as not entered, whatever the form shows now', () => {
    const pappa = fields.slice(-1);
    // The 1 is both in the form and among the defaulted values; the defaulted entry wins, so it is
    // not copied as measured. Passing undefined keeps the fields' own labels.
    expect(formInputs(pappa, { PAPPA: 1 }, undefined, { PAPPA: 1 })).toEqual([
      { label: 'PAPP-A (MoMs)', value: 'not entered, counted as 1' },
    ]);
    // typed by the clinician, it is a measurement like any other
    expect(formInputs(pappa, { PAPPA: '1' })).toEqual([{ label: 'PAPP-A (MoMs)', value: '1' }]);
    const inputs = formInputs([fields[1], ...pappa], { EFW: '900', PAPPA: 1 }, undefined, { PAPPA: 1 });
    expect(copiedText({ name: 'Preeclampsia 1TM', inputs, lines: [] })).toBe(
      'Preeclampsia 1TM\n\nEFW: 900 g\nPAPP-A (MoMs): not entered, counted as 1',
    );
  });

  it('shows the labels the screen shows, and a select value that came back as text', () => {
    // The option holds the number 0 and the form the text '0'; both are compared as strings, so
    // Male is found.
    const labelled = formInputs(
      fields.slice(1, 4),
      { EFW: '900', GAweeks: 20, gender: '0' },
      (f) => `Twin 1 ${f.label}`,
    );
    expect(labelled).toEqual([
      { label: 'Twin 1 EFW', value: '900', unit: 'g' },
      { label: 'Twin 1 GA (weeks)', value: '20' },
      { label: 'Twin 1 Gender', value: 'Male' },
    ]);
  });
});
