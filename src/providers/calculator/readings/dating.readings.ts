// The four datings as readings: today's gestational age and the dates it gives, each under its
// own heading and without a verdict, with the notes on a date or a length no pregnancy gives.

import { readDate } from '../dates';
import { firstTM, lastMenstrualPeriod, secondTM, thirdTM, type UltrasoundDating } from '../dating';
import { lmpDatingNote, trimesterDatingNotes, type TrimesterOperation } from '../ranges/notes';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { figure } from './lines';
import { readoutOf, showReadout } from './readout';
import type { Calculation, Reading } from './reading';
import { SEE_REFERENCES } from './sources';

/** The headings over the LMP dating's two figures, shown before there is a dating too. */
export const LMP_HEADINGS = { gestationalAge: 'GA by LMP', dueDate: 'EDD by LMP' } as const;

/** The measurement each trimester's formula dates by, as its headings name it. */
export const TRIMESTER_MEASUREMENTS: Readonly<Record<TrimesterOperation, string>> = {
  firstTM: 'CRL',
  secondTM: 'BPD',
  thirdTM: 'HC',
};

const TRIMESTER_SOURCES: Readonly<Record<TrimesterOperation, string>> = {
  firstTM: 'Robinson 1975, Br J Obstet Gynaecol',
  secondTM: SEE_REFERENCES,
  thirdTM: SEE_REFERENCES,
};

const TRIMESTER_DATINGS: Readonly<Record<TrimesterOperation, typeof firstTM>> = { firstTM, secondTM, thirdTM };

function shownDating(operation: string, readings: readonly Reading[], source: string): Calculation['shown'] {
  // The datings read no form record: their notes come with their figures.
  return showReadout(readoutOf({ operation, readings, source, input: undefined, fields: [] }));
}

const notesOf = (notes: readonly (string | undefined)[]): { readonly notes?: readonly string[] } => {
  const present = notes.filter((note) => note !== undefined);
  return present.length === 0 ? {} : { notes: present };
};

function lmpCalculation(): CalculationOf {
  const calculate = ([lmp]: readonly unknown[], { now }: CalculationContext): Calculation => {
    const at = now();
    const answer = lastMenstrualPeriod(lmp, at);
    const readings = [
      figure(
        'gestationalAge',
        LMP_HEADINGS.gestationalAge,
        answer.EGporFUR,
        notesOf([lmpDatingNote(readDate(lmp), at)]),
      ),
      figure('dueDate', LMP_HEADINGS.dueDate, answer.FPPporDUR),
    ];
    return { answer, shown: shownDating('lastMenstrualPeriod', readings, SEE_REFERENCES) };
  };
  return { source: SEE_REFERENCES, calculate };
}

/** The age, the LMP date and the due date, in the order the card has always shown them. */
function trimesterCalculation(operation: TrimesterOperation): CalculationOf {
  const by = TRIMESTER_MEASUREMENTS[operation];
  const source = TRIMESTER_SOURCES[operation];
  const calculate = ([length, examDate]: readonly unknown[], { now }: CalculationContext): Calculation => {
    const at = now();
    const answer: UltrasoundDating = TRIMESTER_DATINGS[operation](length, examDate, at);
    const readings = [
      figure(
        'gestationalAge',
        `GA by ${by}`,
        answer.EGporPC,
        notesOf(trimesterDatingNotes(operation, length, examDate, at)),
      ),
      figure('lmp', `LMP by ${by}`, answer.FURporPC),
      figure('dueDate', `EDD by ${by}`, answer.FPPporPC),
    ];
    return { answer, shown: shownDating(operation, readings, source) };
  };
  return { source, calculate };
}

export const DATING_CALCULATIONS: Readonly<Record<'lastMenstrualPeriod' | TrimesterOperation, CalculationOf>> = {
  lastMenstrualPeriod: lmpCalculation(),
  firstTM: trimesterCalculation('firstTM'),
  secondTM: trimesterCalculation('secondTM'),
  thirdTM: trimesterCalculation('thirdTM'),
};
