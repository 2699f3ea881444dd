/*
 * Runs the growth steps on typed form values and checks what their cards show, what the next step
 * receives and what a copy contains. Each Doppler case takes two routes: through the weight step
 * and the Doppler step as the screen runs them, and as one call in a batch sent to the
 * command-line tool. Both answers are held to the same expected lines or refusal messages, so the
 * routes cannot drift apart. The batch runs once, and its answers are matched to the cases by
 * position. The remaining tests take single steps in order, each fed the result of the one before,
 * since a later step needs what the earlier one carried.
 */
import '@angular/compiler';
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { fetalGrowth2 } from '../../../providers/calculator/growth-restriction';
import type { DopplerBasis } from '../../../providers/calculator/readings/growth.readings';
import { textsOf } from '../../../providers/calculator/readings/lines';
import type { GrowthRestrictionEntry } from '../registry/entry';
import { CALCULATORS } from '../registry/registry';
import { fixedCalculator } from '../registry/testing/forms';
import { fragmentLines } from '../shared/copied-text';
import type { RawValue } from '../shared/field-vocabulary';
import type { Outcome } from '../shared/outcome';
import { copiedStepLines, runDopplerStep, runDuctusStep, runWeightStep, type WeightStepShown } from './growth-run';
import { dopplerInput, ductusRequest } from './growth-steps';

/**
 * The cast drops both the undefined that a lookup can give and the wider entry type. The steps
 * need this entry's form sections, dopplerFields and ductusFields for the labels they pass to the
 * core.
 */
const entry = CALCULATORS.get(40) as GrowthRestrictionEntry;
const calculator = fixedCalculator();

/**
 * Unwraps an outcome that must be a result. A refusal throws its own message, so a test that meets
 * one unexpectedly fails with the text the card would have shown.
 */
function resultOf<R>(outcome: Outcome<R>): R {
  if (outcome.kind !== 'result') throw new Error(outcome.message);
  return outcome.result;
}

/** A male fetus's weight step, as typed. */
const weightStep = (weeks: number, efw: number): WeightStepShown =>
  resultOf(
    runWeightStep(entry, calculator, { GAweeks: String(weeks), GAdays: '0', EFW: String(efw), gender: 0 }).outcome,
  );

// Male weights at 0 days that give these whole centiles, by week.
const EFW_FOR: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  32: { 2: 1500 },
  33: { 2: 1611, 3: 1657, 4: 1690, 9: 1787, 10: 1801 },
  35: { 3: 1971, 4: 2010 },
  36: { 3: 2127, 4: 2170, 9: 2296 },
  37: { 3: 2281, 4: 2327 },
  38: { 3: 2431, 4: 2480, 9: 2624 },
};

// Every centile normal at 33 to 38 weeks (at 33: umbilical 54, middle cerebral 34, ratio 24,
// mean uterine 69).
const NORMAL: RawValue = {
  UADopplerPI: '1.0',
  UAdiastolicFlow: 'present',
  MCADopplerPI: '1.8',
  UtARightDoppler: '0.8',
  UtALeftDoppler: '0.8',
};
/**
 * Both sides get the same index, so the mean equals the typed value: uterine('1.015') gives a mean
 * of 1.015, which is the 95th centile at 33 weeks.
 */
const uterine = (pi: string): RawValue => ({ UtARightDoppler: pi, UtALeftDoppler: pi });

// What the step adds to its centiles, as its result has always been written.
const NOTE = '<div class="note">Note: DV values are not required because UA, MCA and CPR Dopplers are normal</div>';
/**
 * The keys are the outcomes a case can name. Spacing differs from one fragment to the next and is
 * kept as written, because expectedLines passes the markup through fragmentLines before comparing.
 * The four outcomes with a stage or SGA verdict and advice end in NOTE; the improbable one has
 * neither advice nor note.
 */
const FRAGMENTS = {
  sgaFollowUp:
    ' <br><p class="normal">Fetal Growth restriction: </p><p class="danger">SGA - Normal </p> <p class="normal">Recommended management:</p> <p class="danger">Follow up 2 Weeks </p> ' +
    NOTE,
  sgaDelivery:
    ' <br><p class="normal"> Fetal Growth restriction: </p><p class="danger">SGA - Normal </p> <p class="normal">Recommended management:</p> <p class="danger">SGA: Delivery => 40 weeks </p> ' +
    NOTE,
  stage1FollowUp:
    ' <br><p class="normal"> Fetal Growth restriction:</p><p class="danger">Stage 1 </p> <p class="normal"> Recommended management:</p><p class="danger"> FGR Recommendation: Follow up 1 Week</p> ' +
    NOTE,
  stage1Delivery:
    ' <br><p class="normal"> Fetal Growth restriction:</p><p class="danger">Stage 1 </p> <p class="normal"> Recommended management:</p><p class="danger"> FGR Recommendation: Delivery => 37 weeks</p> ' +
    NOTE,
  improbable:
    ' <br> <div class="danger"> The combination of parameters entered is highly improbable or impossible. <br> Please revise entered values.</div>',
  open: '',
} as const;

/**
 * One refused umbilical index gives both messages, and their order counts because the arrays are
 * compared element by element.
 */
const UA_REFUSED = ['Pulsatility index for umbilical artery out of range', 'Pulsatility index out of range'];

/**
 * Either a key of FRAGMENTS, for a step that gives a result, or the exact messages of a refusal.
 * The test tells them apart by typeof, so a refusal must stay an object.
 */
type Expected = keyof typeof FRAGMENTS | { readonly refused: readonly string[] };

interface Case {
  readonly name: string;
  readonly weeks: number;
  /**
   * A centile, not a weight. The screen route looks up a weight that gives it, so 33 weeks with 4
   * types 1690, while the command line is sent the 4 itself. A new pair of weeks and centile needs
   * its entry in EFW_FOR.
   */
  readonly weight: number;
  readonly doppler: RawValue;
  /** The centiles the case stands on, so a boundary is hit rather than passed by. */
  readonly hits?: Partial<DopplerBasis>;
  readonly expected: Expected;
}

/**
 * Lays the change over NORMAL, so a case names just the findings that differ and {} means that all
 * of them are normal.
 */
const c = (
  name: string,
  weeks: number,
  weight: number,
  change: RawValue,
  expected: Expected,
  hits?: Partial<DopplerBasis>,
): Case => ({ name, weeks, weight, doppler: { ...NORMAL, ...change }, expected, ...(hits ? { hits } : {}) });

/**
 * Cases sit in pairs around each limit. Where the umbilical index is raised to 1.452, the cerebral
 * one goes up to 2.2 as well, giving a ratio of about 1.52; with the normal 1.8 it would be 1.24,
 * below the 5th centile, and the ratio would open the DV step by itself. A ratio of 1.34 is the
 * 4th centile at 33 weeks, whether from 1.34 over 1.0 or from 1.8 over 1.34.
 */
const CASES: readonly Case[] = [
  // the weight centile: at or below the 3rd Stage 1, above it small for gestational age
  c('weight 2', 33, 2, {}, 'stage1FollowUp'),
  c('weight 3 is already Stage 1', 33, 3, {}, 'stage1FollowUp'),
  c('weight 4', 33, 4, {}, 'sgaFollowUp'),
  c('weight 9', 33, 9, {}, 'sgaFollowUp'),
  c('weight 10 settles nothing', 33, 10, {}, 'open'),
  // the mean uterine centile: exactly the 95th settles nothing
  c('uterine 94', 33, 4, uterine('0.998'), 'sgaFollowUp', { percentileMeanUtA: 94 }),
  c('uterine 95', 33, 4, uterine('1.015'), 'open', { percentileMeanUtA: 95 }),
  c('uterine 96', 33, 4, uterine('1.024'), 'stage1FollowUp', { percentileMeanUtA: 96 }),
  c('uterine 95 with weight 3', 33, 3, uterine('1.015'), 'stage1FollowUp', { percentileMeanUtA: 95 }),
  c('uterine 96 with weight 9', 33, 9, uterine('1.024'), 'stage1FollowUp', { percentileMeanUtA: 96 }),
  c('uterine 96 with weight 10', 33, 10, uterine('1.024'), 'open', { percentileMeanUtA: 96 }),
  c('uterine 95 at 36 weeks', 36, 9, uterine('0.956'), 'open', { percentileMeanUtA: 95 }),
  c('uterine 96 at 38 weeks', 38, 9, uterine('0.936'), 'stage1Delivery', { percentileMeanUtA: 96 }),
  // the weeks: Stage 1 delivers from 36, small for gestational age from 38
  c('Stage 1 at 35', 35, 3, {}, 'stage1FollowUp'),
  c('Stage 1 at 36', 36, 3, {}, 'stage1Delivery'),
  c('Stage 1 at 37', 37, 3, {}, 'stage1Delivery'),
  c('Stage 1 at 38', 38, 3, {}, 'stage1Delivery'),
  c('SGA at 35', 35, 4, {}, 'sgaFollowUp'),
  c('SGA at 36', 36, 4, {}, 'sgaFollowUp'),
  c('SGA at 37', 37, 4, {}, 'sgaFollowUp'),
  c('SGA at 38', 38, 4, {}, 'sgaDelivery'),
  // the fetal Doppler: an umbilical centile above the 95th, or a cerebral one below the 5th, opens the DV step
  c('UA 95', 33, 4, { UADopplerPI: '1.452', MCADopplerPI: '2.2' }, 'sgaFollowUp', { percentileUA: 95 }),
  c('UA 96', 33, 4, { UADopplerPI: '1.465', MCADopplerPI: '2.2' }, 'open', { percentileUA: 96 }),
  c('MCA and CPR 4', 33, 4, { MCADopplerPI: '1.34' }, 'open', { percentileMCA: 4, percentileCPR: 4 }),
  c('MCA and CPR 5', 33, 4, { MCADopplerPI: '1.35' }, 'sgaFollowUp', { percentileMCA: 5, percentileCPR: 5 }),
  c('CPR 4', 33, 4, { UADopplerPI: '1.34' }, 'open', { percentileCPR: 4 }),
  c('CPR 5', 33, 4, { UADopplerPI: '1.33' }, 'sgaFollowUp', { percentileCPR: 5 }),
  c('weight 2 with CPR 4', 33, 2, { UADopplerPI: '1.34' }, 'open', { percentileCPR: 4 }),
  // lost umbilical flow: improbable beside a normal index, the DV step beside a high one
  c(
    'absent flow, UA 95',
    33,
    4,
    { UADopplerPI: '1.452', MCADopplerPI: '2.2', UAdiastolicFlow: 'absent' },
    'improbable',
  ),
  c('absent flow, UA 96', 33, 4, { UADopplerPI: '1.465', MCADopplerPI: '2.2', UAdiastolicFlow: 'absent' }, 'open'),
  c('reversed flow, weight 2', 33, 2, { UAdiastolicFlow: 'reverse' }, 'improbable'),
  c('reversed flow at 38', 38, 9, { UAdiastolicFlow: 'reverse' }, 'improbable'),
  // a refused value: its messages, and no stage or advice
  c('UA 0', 32, 2, { UADopplerPI: '0', MCADopplerPI: '2.0', ...uterine('1.0') }, { refused: UA_REFUSED }),
  c('UA 1e-308', 32, 2, { UADopplerPI: '1e-308', MCADopplerPI: '2.0', ...uterine('1.0') }, { refused: UA_REFUSED }),
  c('UA 0.1', 32, 2, { UADopplerPI: '0.1', MCADopplerPI: '2.0', ...uterine('1.0') }, { refused: UA_REFUSED }),
  c(
    'an empty MCA',
    33,
    4,
    { MCADopplerPI: '' },
    {
      refused: ['Insert numeric values for MCA Doppler PI (no commas, use dot as separator)'],
    },
  ),
];

/** What the card shows, as the screen runs the step: its lines, or its refusal's messages. */
function onScreen(test: Case): { readonly lines?: readonly string[]; readonly refused?: readonly string[] } {
  // The weight step runs first because the Doppler step takes its age and weight centile from what
  // that step carried. The weight in EFW_FOR must therefore give exactly the case's centile: at 33
  // weeks, 1657 is the 3rd and Stage 1, while 1690 is the 4th and small for gestational age.
  const { outcome, notices } = runDopplerStep(
    entry,
    calculator,
    test.doppler,
    weightStep(test.weeks, EFW_FOR[test.weeks][test.weight]),
  );
  // For a refusal, runStep puts the same messages in the outcome and in the notices; the notices
  // keep them as a list, which is the form the command line answers in.
  return outcome.kind === 'refusal' ? { refused: notices } : { lines: textsOf(outcome.result.readout.readings) };
}

/** The same step asked of the command line, with numbers as a caller sends them; an empty field is unknown. */
function commandLineCall(test: Case): string {
  const args: Record<string, unknown> = { GAweeks: test.weeks, GAdays: 0, percentileEGW: test.weight };
  for (const [key, value] of Object.entries(test.doppler)) {
    // Flow is a word and goes through unchanged. An empty field cannot use Number, which turns ''
    // into 0, nor a bare NaN, which JSON writes as null, so the wrapper object stands for it.
    if (key === 'UAdiastolicFlow') args[key] = value;
    else args[key] = value === '' ? { $number: 'NaN' } : Number(value);
  }
  // The batch holds one call per line, and stringify without indentation puts no line break inside
  // a call.
  return JSON.stringify({ op: 'fetalGrowthStep2', args: [args] });
}

/** The centiles written out as the step has always begun its result, then what it adds. */
function expectedLines(test: Case, fragment: string): string[] {
  // Uses the same dopplerInput as the screen, so text becomes numbers in the same way, but takes
  // the centile straight from the case.
  const input = { ...dopplerInput(test.doppler, { GAweeks: test.weeks, GAdays: 0, percentileEGW: test.weight }) };
  const r = fetalGrowth2(input).result;
  // UA and MCA get their labels here, while the ratio and uterine texts bring their own. The
  // centiles come from fetalGrowth2 and not from written constants, so this fixes wording and
  // order; the centile numbers are fixed by hits.
  const base = `UA ${r.percentileUA.text} <br> MCA ${r.percentileMCA.text} <br> ${r.percentileCPR.text} ${r.CPR} <br> ${r.percentileMeanUtA.text} ${r.MeanUtA}`;
  return fragmentLines(base + fragment);
}

describe('the Doppler step, on the screen and on the command line', () => {
  // One process serves all the cases, started while the suite is being collected. The script path
  // is relative, so the tests must run from the project root. The encoding makes stdout a string,
  // which the splitting below needs.
  const run = spawnSync('npx', ['tsx', 'tools/calc.ts', 'batch'], {
    input: CASES.map(commandLineCall).join('\n'),
    encoding: 'utf8',
  });
  // Trimming removes the final line break, which would otherwise leave an empty last line that
  // JSON.parse rejects.
  const answers = run.stdout
    .trim()
    .split('\n')
    .map(
      (line) =>
        (JSON.parse(line) as { answer: { result?: { lines: string[]; carried: DopplerBasis }; msg?: string[] } })
          .answer,
    );

  // The tests below find their answer by index, so one missing or extra line would set cases
  // against the wrong answers.
  it('answers every case', () => {
    expect(run.status).toBe(0);
    expect(answers).toHaveLength(CASES.length);
  });

  it.each(CASES.map((test, index) => [test.name, test, index] as const))('%s', (_, test, index) => {
    const screen = onScreen(test);
    const answer = answers[index];
    // A refusal must be the whole answer on both routes: messages, with no lines beside them.
    // Returning here keeps the fragment lookup to the string keys.
    if (typeof test.expected === 'object') {
      expect(screen).toEqual({ refused: test.expected.refused });
      expect(answer).toEqual({ msg: test.expected.refused });
      return;
    }
    const lines = expectedLines(test, FRAGMENTS[test.expected]);
    expect(screen.lines).toEqual(lines);
    expect(answer.result?.lines).toEqual(lines);
    // Shows that the case stands on the boundary it names: 'uterine 95' must carry 95, not merely
    // end in the right advice. Without hits, just the weight centile is checked.
    expect(answer.result?.carried).toMatchObject({ percentileEGW: test.weight, ...test.hits });
  });
});

describe('what the later steps send and copy', () => {
  it('the Doppler step: empty is unknown, a comma a point, the age and centile those of the weight step', () => {
    const raw = {
      UADopplerPI: '1,54',
      UAdiastolicFlow: 'absent',
      MCADopplerPI: '',
      UtARightDoppler: ' ',
      UtALeftDoppler: 'x',
    };
    // The blank right-hand value matters because Number(' ') is 0, which would pass for a
    // measurement. The matcher counts NaN as equal to NaN, so unknown fields can be compared
    // directly.
    expect(dopplerInput(raw, { GAweeks: 32, GAdays: 2, percentileEGW: 2 })).toEqual({
      UADopplerPI: 1.54,
      UAdiastolicFlow: 'absent',
      MCADopplerPI: NaN,
      UtARightDoppler: NaN,
      UtALeftDoppler: NaN,
      GAweeks: 32,
      GAdays: 2,
      percentileEGW: 2,
    });
  });

  it('the staging: an empty DV PI is left out, a typed one read with its comma', () => {
    const doppler = resultOf(
      runDopplerStep(entry, calculator, { ...NORMAL, UADopplerPI: '1.54' }, weightStep(32, 1500)).outcome,
    );
    // Unlike the Doppler step, where an empty index is sent as NaN, the staging request omits it;
    // a NaN here would fail the comparison. Everything the Doppler step carried goes along
    // unchanged.
    expect(ductusRequest(doppler.carried, { DVPI: '', DVAtrialFlow: 'present' })).toEqual({
      ...doppler.carried,
      DVAtrialFlow: 'present',
    });
    expect(ductusRequest(doppler.carried, { DVPI: '0,5', DVAtrialFlow: 'reverse' })).toEqual({
      ...doppler.carried,
      DVAtrialFlow: 'reverse',
      DVPI: 0.5,
    });
  });

  it('a later step copies the steps it rests on first, each under its heading', () => {
    const weight = weightStep(32, 1500);
    const doppler = resultOf(runDopplerStep(entry, calculator, { ...NORMAL, UADopplerPI: '1.54' }, weight).outcome);
    const ductus = resultOf(
      runDuctusStep(entry, calculator, doppler, { DVPI: '0.495', DVAtrialFlow: 'present' }).outcome,
    );
    // Worked from the typed values: 1.8 over 1.54 is 1.17, and two uterine values of 0.8 have a
    // mean of 0.8. The umbilical centile of 97 is above the 95th, so no stage or advice follows
    // these four lines.
    const dopplerLines = [
      'UA Percentile: 97',
      'MCA Percentile: 30',
      'CPR (Percentile: 2) 1.17',
      'Mean Ut. A (Percentile: 65) 0.8',
    ];
    expect(copiedStepLines(doppler, 'Step 2: Doppler')).toEqual([
      'Step 1: Weight',
      'Percentile: 2',
      'Step 2: Doppler',
      ...dopplerLines,
    ]);
    // The ductus result takes over the Doppler step's own list of earlier steps and adds the
    // Doppler step to it, so the weight comes first and appears once. The last heading is the
    // caller's.
    expect(copiedStepLines(ductus, 'Step 3: Ductus venosus')).toEqual([
      'Step 1: Weight',
      'Percentile: 2',
      'Step 2: Doppler',
      ...dopplerLines,
      'Step 3: Ductus venosus',
      'Fetal Growth restriction:',
      'Stage 1',
      'Recommended management:',
      'FGR Recommendation: Follow up 1 Week',
      'DV PI Percentile: 40',
    ]);
    // A step with no result yet copies nothing, not even its heading.
    expect(copiedStepLines(undefined, 'Step 2: Doppler')).toEqual([]);
  });
});

describe("the weight step's card", () => {
  it('shows the centile by its band, the statement on its own line, and a chart point of the same verdict', () => {
    // Reduces a weight result to its lines with their verdicts, the side and verdict of the first
    // chart point, and whether the Doppler step opens, so one comparison shows that they agree.
    const shown = (weeks: string, days: string, efw: string) => {
      const result = resultOf(
        runWeightStep(entry, calculator, { GAweeks: weeks, GAdays: days, EFW: efw, gender: 0 }).outcome,
      );
      const point = result.chart?.points[0];
      return [
        result.readout.readings.map(({ text, verdict }) => [text, verdict]),
        point?.side,
        point?.verdict,
        result.nextStep,
      ];
    };
    expect(shown('32', '0', '1500')).toEqual([[['Percentile: 2', 'abnormal']], 'below', 'abnormal', true]);
    expect(shown('36', '3', '2500')).toEqual([
      [
        ['Percentile: 18', 'normal'],
        ['Fetal growth is in the normal range.', 'normal'],
      ],
      'within',
      'normal',
      false,
    ]);
    // An abnormal centile does not by itself open the next step: 98 is outside the band on the
    // high side, and the Doppler step opens below the 10th.
    expect(shown('36', '3', '3400')).toEqual([
      [
        ['Percentile: 98', 'abnormal'],
        ['Fetal growth is in the normal range.', 'normal'],
      ],
      'above',
      'abnormal',
      false,
    ]);
  });
});
