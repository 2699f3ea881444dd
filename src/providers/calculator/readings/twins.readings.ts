// The monochorionic twins calculator as readings: each twin's centile read as the orientation
// reads it, the velocities' multiples of the median, the orientation with its finding; then the
// follow-up steps: the Quintero stage, each twin's risk after laser, and the growth restriction
// type with its advice.

import { numberText } from '../numbers';
import type { LabelledField } from '../ranges/notes';
import { momLines, momLineText, summaryLines, summaryLineText, type SummaryLine } from '../twin-centiles';
import { isSmallCentile, isWeightDiscordant, orientationVerdict } from '../twin-orientation';
import { member } from '../twin-readings';
import {
  followUpAgeRefusal,
  SIUGR_ADVICE,
  sIUGR,
  ttfs,
  ttfs2,
  type LaserRiskAnswer,
  type TttsAnswer,
} from '../twin-staging';
import { monochorionicTwins, shownSummary, type TwinsAnswer, type TwinsResult } from '../twins';
import { readTwinExam } from '../twin-exam';
import { zScoresOf } from '../z-scores';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { figure, heading } from './lines';
import type { Reading, Shown } from './reading';
import { readoutOf, refusal, showReadout } from './readout';
import { SEE_REFERENCES } from './sources';

export type TwinsOperation = 'monochorionicTwins' | 'ttfs' | 'ttfs2' | 'sIUGR';

/** The source each step's result names. */
export const TWINS_SOURCES = {
  orientation: SEE_REFERENCES,
  staging: 'Quintero 1999, J Perinatol',
  laser: SEE_REFERENCES,
  siugr: 'Gratacós 2007, Ultrasound Obstet Gynecol',
} as const;

/** Each twin's centile is abnormal where the orientation takes it for the small twin; the discordance by its own rule. */
function summaryReading(kind: 'ac' | 'efw', line: SummaryLine): Reading {
  const text = summaryLineText(line);
  const { value } = line;
  if (line.id === 'discordance') {
    // Only the weight discordance is a finding of the orientation; the AC discordance is a figure.
    const verdict =
      kind === 'efw' && value !== undefined
        ? ({ verdict: isWeightDiscordant(value) ? 'abnormal' : 'normal' } as const)
        : {};
    return figure(`${kind}Discordance`, line.label, text, {
      ...(value === undefined ? {} : { value }),
      unit: '%',
      ...verdict,
    });
  }
  const twin = line.id === 'centileTwin1' ? 1 : 2;
  if (value === undefined) return figure(`${kind}CentileTwin${twin}`, line.label, text);
  const small = isSmallCentile(value);
  return figure(`${kind}CentileTwin${twin}`, line.label, text, {
    value,
    centile: numberText(value),
    side: small ? 'below' : 'within',
    tail: 'lower',
    verdict: small ? 'abnormal' : 'normal',
  });
}

/** The MoMs feed the anaemia finding as a pair: neither line is a finding of its own. */
const momReadings = (result: TwinsResult): Reading[] =>
  momLines(result.MoMsResult.values).map((line, index) =>
    figure(`momTwin${index + 1}`, line.label, momLineText(line), {
      ...(line.value === undefined ? {} : { value: line.value }),
      unit: 'MoM',
    }),
  );

/** The orientation's lines, from the answer it gave for this input. */
export function twinsReadings(result: TwinsResult, input: unknown): Reading[] {
  const kind = shownSummary(readTwinExam(input).weeks);
  const found = result.data;
  const verdict = orientationVerdict(found);
  return [
    ...summaryLines(kind, result.percentilResult.values).map((line) => summaryReading(kind, line)),
    ...momReadings(result),
    figure('orientation', 'Diagostic orientation', found.msg, verdict === undefined ? {} : { verdict }),
  ];
}

/**
 * What the orientation card shows of an answer: its lines, with the notes on the measurements and
 * on figures far from their reference.
 */
export function twinsShown(answer: TwinsAnswer, input: unknown, fields: readonly LabelledField[]): Shown {
  if ('msg' in answer) return refusal([answer.msg]);
  const readout = readoutOf({
    operation: 'monochorionicTwins',
    readings: twinsReadings(answer.result, input),
    source: TWINS_SOURCES.orientation,
    input,
    fields,
    zReadings: zScoresOf('monochorionicTwins', input),
  });
  return showReadout(readout);
}

/** What a follow-up step carries from its examination, as the lines under its result echo them. */
export interface Carried {
  readonly GAweeks?: unknown;
  readonly GAdays?: unknown;
  readonly disc_txt?: unknown;
}

/** A value as it was carried: a number written as the screens write numbers, a text as it stands. */
const carriedText = (value: unknown): string => (typeof value === 'number' ? numberText(value) : String(value ?? ''));

const carriedOf = (input: unknown): Carried => ({
  GAweeks: member(input, 'GAweeks'),
  GAdays: member(input, 'GAdays'),
  disc_txt: member(input, 'disc_txt'),
});

/**
 * The line over the carried age and weight discordance, then those two, each only when carried: a
 * step called without them (the command line) shows no empty figure.
 */
export function carriedReadings(head: Reading, carried: Carried): Reading[] {
  const { GAweeks, GAdays, disc_txt } = carried;
  const age =
    GAweeks === undefined || GAdays === undefined
      ? []
      : [
          figure(
            'gestationalAge',
            'Gestational age',
            `Gestational age: ${carriedText(GAweeks)} weeks and ${carriedText(GAdays)} days`,
          ),
        ];
  const discordance =
    disc_txt === undefined
      ? []
      : [
          figure(
            'weightDiscordance',
            'Estimated fetal weight discordance (%)',
            `Estimated fetal weight discordance (%): ${carriedText(disc_txt)}`,
          ),
        ];
  return age.length + discordance.length === 0 ? [] : [head, ...age, ...discordance];
}

export const LASER_RISK_HEADING = 'RISK OF IUFD WITHIN ONE WEEK AFTER LASER';
export const POOR_PROGNOSIS_HEADING = 'POOR PROGNOSIS CRITERIA';

/** Every Quintero stage is a transfusion syndrome, so abnormal. */
export function stagingReadings(answer: TttsAnswer, input: unknown): Reading[] {
  if (!('result' in answer)) return [];
  const stage = answer.result.ttfsResult;
  return [
    ...(stage === undefined ? [] : [figure('stage', 'Stage', stage, { verdict: 'abnormal' })]),
    ...carriedReadings(heading('laserRiskHeading', LASER_RISK_HEADING), carriedOf(input)),
  ];
}

/** A risk of death is a figure no rule classifies. */
export function laserRiskReadings(answer: LaserRiskAnswer): Reading[] {
  const { twin1Text, twin2Text } = answer.result;
  return [
    heading('twin1', 'Twin 1'),
    figure('riskTwin1', 'Twin 1', twin1Text),
    heading('twin2', 'Twin 2'),
    figure('riskTwin2', 'Twin 2', twin2Text),
  ];
}

/** A high risk of poor outcome is abnormal; expectant management normal. */
export const adviceReadings = (advice: string): Reading[] => [
  figure('advice', 'Advice on management', advice, {
    verdict: advice === SIUGR_ADVICE.highRisk ? 'abnormal' : 'normal',
  }),
];

/** "0" type I (normal flow), "1" type II (absent or reverse), "2" type III (intermittent). */
export type SiugrType = '0' | '1' | '2';

const SIUGR_TYPE_BOX: Readonly<Record<SiugrType, string>> = {
  '0': 'sIUGR type I.',
  '1': 'sIUGR type II.',
  '2': 'sIUGR type III.',
};

/** Type I needs no calculation: its advice is fixed. */
export const TYPE_I_ADVICE = 'Expectant management. Weekly follow-up, including complete Doppler evaluation.';

/** Every type is a selective growth restriction, so abnormal. */
export const siugrTypeReading = (type: SiugrType): Reading =>
  figure('siugrType', 'sIUGR type', SIUGR_TYPE_BOX[type], { verdict: 'abnormal' });

/**
 * What a type shows under its box for the examination it came from: type I its fixed expectant
 * advice; types II and III the poor prognosis criteria, the age and the weight discordance.
 */
export function siugrTypeReadings(type: SiugrType, carried: Carried): Reading[] {
  if (type === '0') return [figure('advice', 'Advice on management', TYPE_I_ADVICE, { verdict: 'normal' })];
  return carriedReadings(
    figure('prognosis', POOR_PROGNOSIS_HEADING, POOR_PROGNOSIS_HEADING, { verdict: 'abnormal' }),
    carried,
  );
}

/** A follow-up step's readout; the notes on the examination's values were given with the orientation. */
function followUpShown(operation: TwinsOperation, readings: Reading[], source: string, input: unknown): Shown {
  return showReadout(readoutOf({ operation, readings, source, input, fields: [] }));
}

/**
 * The survival estimate and the advice have no refusal in their answers, which stay as they
 * always were; what the screen shows refuses an age the examination would refuse.
 */
function refusedAge(input: unknown): Shown | undefined {
  const refused = followUpAgeRefusal(input);
  return refused === undefined ? undefined : refusal([refused]);
}

export const TWINS_CALCULATIONS: Readonly<Record<TwinsOperation, CalculationOf>> = {
  monochorionicTwins: {
    source: TWINS_SOURCES.orientation,
    calculate: ([input]: readonly unknown[], { fields }: CalculationContext) => {
      const answer = monochorionicTwins(input);
      return { answer, shown: twinsShown(answer, input, fields) };
    },
  },
  ttfs: {
    source: TWINS_SOURCES.staging,
    calculate: ([input]: readonly unknown[]) => {
      const answer = ttfs(input);
      if (!('result' in answer)) return { answer, shown: refusal([answer.msg]) };
      return { answer, shown: followUpShown('ttfs', stagingReadings(answer, input), TWINS_SOURCES.staging, input) };
    },
  },
  ttfs2: {
    source: TWINS_SOURCES.laser,
    calculate: ([input]: readonly unknown[]) => {
      const answer = ttfs2(input);
      const shown = refusedAge(input) ?? followUpShown('ttfs2', laserRiskReadings(answer), TWINS_SOURCES.laser, input);
      return { answer, shown };
    },
  },
  sIUGR: {
    source: TWINS_SOURCES.siugr,
    calculate: ([input]: readonly unknown[]) => {
      const answer = sIUGR(input);
      const shown = refusedAge(input) ?? followUpShown('sIUGR', adviceReadings(answer), TWINS_SOURCES.siugr, input);
      return { answer, shown };
    },
  },
};
