// What the peer page shows for the values typed in its three fields: the Umbilical artery
// calculation the app's screen makes, through the same core call, so both show the same lines.

import { realWeeks } from '../../src/providers/calculator/gestational-age';
import { toNumber } from '../../src/providers/calculator/numbers';
import type { LabelledField } from '../../src/providers/calculator/ranges/notes';
import { dopplerCalculation } from '../../src/providers/calculator/readings/doppler.readings';
import type { Measurement } from './chart-geometry';

export type Tone = 'ok' | 'danger' | 'normal';

export interface PeerLine {
  readonly text: string;
  readonly tone: Tone;
}

export interface PeerReading {
  /** The lines under the heading: the result's, its z-score and its notes; or the refusal. */
  readonly lines: readonly PeerLine[];
  /** The measurement the chart places, with its verdict; none for a refusal. */
  readonly point?: Measurement & { readonly abnormal: boolean; readonly description: string };
}

const UMBILICAL_ARTERY = dopplerCalculation('umbilicalArtery');

/** Plain decimal text as a number; text that is no finite number is NaN, which the core refuses. */
function typedNumber(text: string): number {
  const x = toNumber(text);
  return Number.isFinite(x) ? x : NaN;
}

/** `typed` holds each field's text by its id; `fields` names them as the page labels them. */
export function peerReading(typed: Readonly<Record<string, string>>, fields: readonly LabelledField[]): PeerReading {
  const input = Object.fromEntries(fields.map(({ id }) => [id, typedNumber(typed[id] ?? '')]));
  const { shown } = UMBILICAL_ARTERY.calculate([input], {
    fields,
    // the Doppler calculations read no clock and raise no alert
    now: () => {
      throw new Error('Umbilical artery reads no clock');
    },
    alert: () => undefined,
  });
  if (shown.kind !== 'result') {
    const messages = shown.kind === 'refusal' ? shown.messages : [];
    return { lines: messages.map((text) => ({ text, tone: 'danger' })) };
  }
  const { readings, zScores, notes, chart } = shown.readout;
  const lines: PeerLine[] = [
    ...readings.map(({ text, verdict }) => ({ text, tone: verdict === 'abnormal' ? 'danger' : 'ok' }) as const),
    ...zScores.map((text) => ({ text, tone: 'normal' }) as const),
    ...notes.map((text) => ({ text, tone: 'danger' }) as const),
  ];
  const placed = chart?.points[0];
  if (placed === undefined) return { lines };
  const words = [placed.reading, placed.assessment].filter((part) => part !== undefined).join(', ');
  return {
    lines,
    point: {
      weeks: realWeeks({ GAweeks: placed.weeks, GAdays: placed.days }),
      value: placed.value,
      abnormal: placed.verdict === 'abnormal',
      description: `${placed.valueText} at ${placed.weeks} weeks ${placed.days} days: ${words}`,
    },
  };
}
