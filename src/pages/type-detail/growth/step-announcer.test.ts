/*
 * Checks stepAnnouncement as a pure function of the earlier open flags, the steps as they now
 * stand and the sentence standing, with no component rendered. Table rows cover one change each,
 * and the last test chains two calls, since what is said on reopening follows from what closing
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { stepAnnouncement } from './step-announcer';

const steps = (doppler: boolean, ductus: boolean) => [
  { open: doppler, heading: 'Step 2: Doppler' },
  { open: ductus, heading: 'Step 3: Ductus venosus' },
];

describe('announcing the later growth steps', () => {
  it.each([
    ['step 2 opening', [false, false], steps(true, false), '', 'Step 2: Doppler'],
    [
      'step 3 opening under an open step 2',
      [true, false],
      steps(true, true),
      'Step 2: Doppler',
      'Step 3: Ductus venosus',
    ],
    [
      'a recalculation that leaves step 2 open',
      [true, false],
      steps(true, false),
      'Step 2: Doppler',
      'Step 2: Doppler',
    ],
    ['step 3 closing, step 2 staying', [true, true], steps(true, false), 'Step 3: Ductus venosus', ''],
    ['every step closing', [true, false], steps(false, false), 'Step 2: Doppler', ''],
  ])('%s', (_, before, now, standing, announced) => {
    expect(stepAnnouncement(before, now, standing)).toBe(announced);
  });

  it('announces a step again when it reopens', () => {
    // Closing step 2 must return an empty text: a live region that kept the old heading would not
    // change on reopening.
    const closed = stepAnnouncement([true, false], steps(false, false), 'Step 2: Doppler');
    expect(stepAnnouncement([false, false], steps(true, false), closed)).toBe('Step 2: Doppler');
  });
});
