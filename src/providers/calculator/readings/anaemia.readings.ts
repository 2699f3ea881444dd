// The fetal anaemia calculators as readings: the MCA peak velocity against its median with the
// grade of anaemia it suggests, and the volume to transfuse.

import { ANEMIA_MOM, anemiaLevel, cerebralDoppler, volumeToTransfuse, type CerebralDopplerResult } from '../anaemia';
import { readNumber } from '../numbers';
import { answerCalculation } from './answer-calculation';
import type { CalculationOf } from './calculation-of';
import { figure } from './lines';
import type { BandSide, Reading, Verdict } from './reading';
import { SEE_REFERENCES } from './sources';

export type AnaemiaOperation = 'cerebralDoppler' | 'volumeToTransfuse';

const MARI = 'Mari 2000, N Engl J Med';

/** The grade the operation gives a MoM at the top of the normal range: no anaemia. */
const NO_ANAEMIA = anemiaLevel(ANEMIA_MOM.mild);

/**
 * The MCA PSV has no reference band of its own: the chart flags it from moderate anaemia's
 * threshold on, so it is drawn against that one line.
 */
export const MCA_PSV_BAND = { low: 0, high: ANEMIA_MOM.moderate, scale: 'MoM' } as const;

/**
 * Read on the MoM the card shows, so a card saying 1.50 never sits beside an unflagged point,
 * though the grades are taken on the unrounded MoM.
 */
export const mcaPsvSide = (shownMoM: number): BandSide => (shownMoM >= MCA_PSV_BAND.high ? 'above' : 'within');

/** Every grade but no anaemia is abnormal; a MoM that is no number has no grade and no verdict. */
function gradeVerdict(level: string): { readonly verdict?: Verdict } {
  if (level === '') return {};
  return { verdict: level === NO_ANAEMIA ? 'normal' : 'abnormal' };
}

export function cerebralDopplerReadings(doppler: CerebralDopplerResult, input: unknown): Reading[] {
  const mom = Number(doppler.MoM);
  const verdict = gradeVerdict(doppler.anemiaLevel);
  return [
    figure('expectedPSV', 'Expected PSV', 'Expected PSV: ' + doppler.expectedPSV, {
      value: Number(doppler.expectedPSV),
      unit: 'cm/s',
    }),
    figure('MoM', 'MoM', 'MoM: ' + doppler.MoM, {
      value: mom,
      unit: 'MoM',
      band: MCA_PSV_BAND,
      side: mcaPsvSide(mom),
      tail: 'upper',
      ...verdict,
      source: MARI,
      point: {
        curve: 'mcaPsv',
        weeks: readNumber(input, 'GAweeks'),
        days: readNumber(input, 'GAdays'),
        value: readNumber(input, 'MCAPSV'),
      },
    }),
    figure('anemiaLevel', 'Anemia level', 'Anemia level: ' + doppler.anemiaLevel, verdict),
  ];
}

export const volumeReadings = (volume: string): Reading[] => [
  figure('volume', 'Volume to transfuse', 'Volume to transfuse: ' + volume + ' ml', {
    value: Number(volume),
    unit: 'ml',
  }),
];

export const ANAEMIA_CALCULATIONS: Readonly<Record<AnaemiaOperation, CalculationOf>> = {
  cerebralDoppler: answerCalculation({
    operation: 'cerebralDoppler',
    source: MARI,
    answerOf: cerebralDoppler,
    readingsOf: cerebralDopplerReadings,
  }),
  volumeToTransfuse: answerCalculation({
    operation: 'volumeToTransfuse',
    source: SEE_REFERENCES,
    answerOf: volumeToTransfuse,
    readingsOf: volumeReadings,
  }),
};
