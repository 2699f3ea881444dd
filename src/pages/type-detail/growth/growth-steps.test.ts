/*
 * Pins down the wording, decisions and requests of the three growth steps, and the emphasis of the
 * weight card. Decisions and texts are mostly checked on hand-made centiles, so a boundary can be
 * set exactly; other cases pass through the real engine functions to show that both sides fit
 * together. Texts are largely compared whole, so a changed space or tag in the markup fails a
 * test. The Angular compiler is imported first so that it is loaded before the registry modules.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import type { GrowthRestrictionEntry } from '../registry/entry';
import { CALCULATORS } from '../registry/registry';
import { fixedCalculator } from '../registry/testing/forms';
import { runWeightStep } from './growth-run';
import type { DopplerStep, DuctusVenosusStep } from '../../../providers/calculator/growth-restriction';
import { fetalGrowth, fetalGrowth2, fetalGrowth3 } from '../../../providers/calculator/growth-restriction';
import {
  dopplerBaseText,
  dopplerDecision,
  dopplerInput,
  ductusRequest,
  ductusText,
  readDopplerStep,
  readWeightAnswer,
  type DopplerFindings,
  type WeightBasis,
} from './growth-steps';

// A small fetus with every Doppler centile normal.
const NORMAL: DopplerFindings = {
  weight: 5,
  umbilical: 50,
  middleCerebral: 30,
  cerebroPlacental: 40,
  meanUterine: 50,
  umbilicalFlow: 'present',
};

// Each row changes only the named findings of the normal fetus and gives the decision expected.
// The rows sit in pairs around the limits: an umbilical centile of 95 is still normal and 96 is
// not, while 5 is still normal for the middle cerebral and cerebroplacental centiles and 4 is not.
describe('the Doppler step decision', () => {
  it.each<[string, Partial<DopplerFindings>, ReturnType<typeof dopplerDecision>]>([
    // Improbable: lost flow beside a normal umbilical index, whatever else.
    ['absent flow, UA 95', { umbilical: 95, umbilicalFlow: 'absent' }, 'improbable'],
    ['reversed flow, UA 50, weight 2', { weight: 2, umbilicalFlow: 'reverse' }, 'improbable'],
    ['absent flow, UA 96', { umbilical: 96, umbilicalFlow: 'absent' }, 'open'],
    // Small for gestational age with normal Doppler.
    ['weight 5, all normal', {}, 'smallNormal'],
    ['weight 9', { weight: 9 }, 'smallNormal'],
    ['weight 4', { weight: 4 }, 'smallNormal'],
    ['mean uterine 94', { meanUterine: 94 }, 'smallNormal'],
    // Stage 1: a weight at or below the 3rd centile, or a high uterine index.
    ['weight 3 is already Stage 1', { weight: 3 }, 'stage1'],
    ['weight 0', { weight: 0 }, 'stage1'],
    ['mean uterine 96', { meanUterine: 96 }, 'stage1'],
    // A mean uterine centile of exactly 95 settles nothing.
    ['mean uterine 95', { meanUterine: 95 }, 'open'],
    ['mean uterine 95, weight 3', { meanUterine: 95, weight: 3 }, 'stage1'],
    // Any abnormal fetal index leaves the case to the ductus venosus.
    ['UA 96', { umbilical: 96 }, 'open'],
    ['MCA 4', { middleCerebral: 4 }, 'open'],
    ['CPR 4', { cerebroPlacental: 4 }, 'open'],
    ['MCA 5 and CPR 5 are normal', { middleCerebral: 5, cerebroPlacental: 5 }, 'smallNormal'],
    ['weight 2 with CPR 4', { weight: 2, cerebroPlacental: 4 }, 'open'],
    // A centile of 10 or more never reaches this step; were it to, nothing would settle.
    ['weight 10', { weight: 10 }, 'open'],
    ['weight 10, mean uterine 96', { weight: 10, meanUterine: 96 }, 'open'],
  ])('%s', (_, change, decision) => {
    // The change is spread last so that it wins over the normal findings; the row with an empty
    // change tests those findings themselves.
    expect(dopplerDecision({ ...NORMAL, ...change })).toBe(decision);
  });
});

/**
 * The UA and MCA texts come without a name, while the CPR and mean uterine texts bring their own.
 * Each text's number repeats the centile in it, as the decision needs numbers and the card needs
 * text.
 */
const DOPPLER: DopplerStep = {
  CPR: '1.80',
  MeanUtA: '0.8',
  percentileCPR: { text: 'CPR (Percentile: 24)', number: 24 },
  percentileUA: { text: 'Percentile: 54', number: 54 },
  percentileMCA: { text: 'Percentile: 34', number: 34 },
  percentileMeanUtA: { text: 'Mean Ut. A (Percentile: 69)', number: 69 },
};
/**
 * The base text puts UA and MCA in front of their centiles, and the raw values 1.80 and 0.8 behind
 * the other two.
 */
const BASE =
  'UA Percentile: 54 <br> MCA Percentile: 34 <br> CPR (Percentile: 24) 1.80 <br> Mean Ut. A (Percentile: 69) 0.8';
/**
 * Expected only after a verdict of small but normal or of Stage 1; the improbable block and the
 * open case go without it.
 */
const NOTE = '<div class="note">Note: DV values are not required because UA, MCA and CPR Dopplers are normal</div>';
/**
 * The centile comes first and the weeks second, so basis(5, 38) is the 5th centile at 38 weeks and
 * 2 days.
 */
const basis = (percentileEGW: number, GAweeks: number): WeightBasis => ({ GAweeks, GAdays: 2, percentileEGW });

describe('the Doppler step text', () => {
  it('lists the four centiles line by line', () => {
    expect(dopplerBaseText(DOPPLER)).toBe(BASE);
  });

  // The Doppler findings are the same in all four rows, so the weight centile picks the verdict, 5
  // for small but normal and 3 for Stage 1, and the week picks the advice, changing at 38 and at
  // 36 weeks. The spacing inside the tags differs between rows and is part of what is compared.
  it.each([
    [
      'SGA from 38 weeks',
      basis(5, 38),
      ' <br><p class="normal"> Fetal Growth restriction: </p><p class="danger">SGA - Normal </p> <p class="normal">Recommended management:</p> <p class="danger">SGA: Delivery => 40 weeks </p> ' +
        NOTE,
    ],
    [
      'SGA before 38 weeks',
      basis(5, 37),
      ' <br><p class="normal">Fetal Growth restriction: </p><p class="danger">SGA - Normal </p> <p class="normal">Recommended management:</p> <p class="danger">Follow up 2 Weeks </p> ' +
        NOTE,
    ],
    [
      'Stage 1 from 36 weeks',
      basis(3, 36),
      ' <br><p class="normal"> Fetal Growth restriction:</p><p class="danger">Stage 1 </p> <p class="normal"> Recommended management:</p><p class="danger"> FGR Recommendation: Delivery => 37 weeks</p> ' +
        NOTE,
    ],
    [
      'Stage 1 before 36 weeks',
      basis(3, 35),
      ' <br><p class="normal"> Fetal Growth restriction:</p><p class="danger">Stage 1 </p> <p class="normal"> Recommended management:</p><p class="danger"> FGR Recommendation: Follow up 1 Week</p> ' +
        NOTE,
    ],
  ])('%s: the verdict after the centiles, no DV step', (_, weight, verdict) => {
    const shown = readDopplerStep(DOPPLER, weight, 'present');
    expect(shown.text).toBe(BASE + verdict);
    expect(shown.needsDuctus).toBe(false);
  });

  // Absent flow beside an umbilical centile of 54 is the contradiction here, as lost flow is
  // accepted only above 95. The question is closed with a request to revise the values, so the
  // ductus venosus is not asked for.
  it('the improbable combination in a red block, no DV step', () => {
    const shown = readDopplerStep(DOPPLER, basis(5, 33), 'absent');
    expect(shown.text).toBe(
      BASE +
        ' <br> <div class="danger"> The combination of parameters entered is highly improbable or impossible. <br> Please revise entered values.</div>',
    );
    expect(shown.needsDuctus).toBe(false);
  });

  it('the centiles alone when the DV is needed, and what the staging carries over', () => {
    // Text and number are raised together. At 97 the reversed flow is no longer improbable, and
    // the abnormal index leaves the case open.
    const high = { ...DOPPLER, percentileUA: { text: 'Percentile: 97', number: 97 } };
    const shown = readDopplerStep(high, basis(5, 33), 'reverse');
    // Only the first 54 is replaced, which is the umbilical centile and the sole one in the base
    // text.
    expect(shown.text).toBe(BASE.replace('54', '97'));
    expect(shown.needsDuctus).toBe(true);
    // The request carries the bare centile numbers, the age and weight centile of the basis, and
    // the flow; the display texts stay behind.
    expect(shown.request).toEqual({
      GAweeks: 33,
      GAdays: 2,
      percentileEGW: 5,
      percentileUA: 97,
      percentileMCA: 34,
      percentileCPR: 24,
      percentileMeanUtA: 69,
      UAdiastolicFlow: 'reverse',
    });
  });
});

describe('what the steps send', () => {
  it('the weight step keeps the age it was made at and the centile; a refusal only its message', () => {
    const age = { GAweeks: 32, GAdays: 0 };
    // A centile of 2 is below the 10th, so the step is restricted. The basis must hold the age
    // passed in beside the answer.
    expect(readWeightAnswer(fetalGrowth({ ...age, EFW: 1500, gender: 0 }), age)).toEqual({
      text: 'Percentile: 2',
      restricted: true,
      basis: { ...age, percentileEGW: 2 },
    });
    // The calculation is made at 36 weeks and 3 days but the age passed on is 32 weeks, so this
    // looks only at the text and the flag and leaves the basis out.
    expect(readWeightAnswer(fetalGrowth({ GAweeks: 36, GAdays: 3, EFW: 2500, gender: 0 }), age)).toMatchObject({
      text: 'Percentile: 18 Fetal growth is in the normal range.',
      restricted: false,
    });
    // The refusal is the only key: with no text or basis there is nothing a later step could build
    // on.
    expect(readWeightAnswer(fetalGrowth({ ...age, EFW: 200, gender: 0 }), age)).toEqual({
      refusal: 'Weight out of range',
    });
  });

  it('the Doppler step: empty is unknown, a comma a point, the age that of the weight step', () => {
    // Raw values as a form may hold them: a comma decimal, an empty field, a lone space and a
    // letter. The last three all have to become NaN, while the flow passes through as text.
    const raw = {
      UADopplerPI: '1,54',
      UAdiastolicFlow: 'absent',
      MCADopplerPI: '',
      UtARightDoppler: ' ',
      UtALeftDoppler: 'x',
    };
    const input = dopplerInput(raw, basis(2, 32));
    expect(input).toEqual({
      UADopplerPI: 1.54,
      UAdiastolicFlow: 'absent',
      MCADopplerPI: NaN,
      UtARightDoppler: NaN,
      UtALeftDoppler: NaN,
      GAweeks: 32,
      GAdays: 2,
    });
    // One message for each NaN, in the engine's order of MCA, left, right. The umbilical index
    // gives none, since 1,54 had become 1.54 before the engine saw it.
    expect(fetalGrowth2(input).msg).toEqual([
      'Insert numeric values for MCA Doppler PI (no commas, use dot as separator)',
      'Insert numeric values for Left Doppler (no commas, use dot as separator)',
      'Insert numeric values for Right Doppler (no commas, use dot as separator)',
    ]);
  });

  it('the staging: an empty DV PI is left out, a typed one read with its comma', () => {
    const doppler = readDopplerStep(DOPPLER, basis(5, 33), 'present').request;
    // Unlike an empty Doppler index, which is sent as NaN, an empty DV PI must not be sent as a
    // number at all; a NaN here would fail the comparison.
    expect(ductusRequest(doppler, { DVPI: '', DVAtrialFlow: 'present' })).toEqual({
      ...doppler,
      DVAtrialFlow: 'present',
    });
    expect(ductusRequest(doppler, { DVPI: '0,5', DVAtrialFlow: 'reverse' })).toEqual({
      ...doppler,
      DVAtrialFlow: 'reverse',
      DVPI: 0.5,
    });
  });
});

describe('the staging text', () => {
  // A full answer at Stage 1, of which each test replaces only the parts it is about.
  const staging = (change: Partial<DuctusVenosusStep>): DuctusVenosusStep => ({
    fetalGrowthRestrictionTitle: '<p class="normal">Fetal Growth restriction:</p>',
    fetalGrowthRestriction: '<p class="danger">Stage 1</p>',
    recommendedManagementTitle: '<p class="normal">Recommended management:</p>',
    recommendedManagement: '<p class="danger">FGR Recommendation: Follow up 1 Week',
    percentileDVPI: 'Percentile: 40',
    ...change,
  });

  it('title, stage, management title, management and the DV line', () => {
    expect(ductusText(staging({}))).toBe(
      '<p class="normal">Fetal Growth restriction:</p> <p class="danger">Stage 1</p> <br> <p class="normal">Recommended management:</p> <p class="danger">FGR Recommendation: Follow up 1 Week <br> DV PI Percentile: 40',
    );
  });

  // The separators do not depend on the parts between them, so an empty stage leaves two spaces in
  // a row and the DV line keeps its label with no number.
  it('an unset stage and management stand as empty text', () => {
    expect(
      ductusText(staging({ fetalGrowthRestriction: '', recommendedManagement: '', percentileDVPI: 'Percentile: ' })),
    ).toBe(
      '<p class="normal">Fetal Growth restriction:</p>  <br> <p class="normal">Recommended management:</p>  <br> DV PI Percentile: ',
    );
  });

  it('composes what the staging answers for an empty DV PI', () => {
    // Feeds the engine a request without a DV PI. It answers with a text whose DV centile is blank
    // and a message besides, and both have to be there.
    const answer = fetalGrowth3({
      ...readDopplerStep(DOPPLER, basis(5, 33), 'present').request,
      DVAtrialFlow: 'present',
    });
    expect(ductusText(answer.result).endsWith(' <br> DV PI Percentile: ')).toBe(true);
    expect(answer.msg).toEqual(['DV Pulsatility index out of range']);
  });
});

describe("the weight step's card", () => {
  it('shows a centile below the 10th or above the 90th in the danger emphasis, with a point of the same verdict', () => {
    const entry = CALCULATORS.get(40) as GrowthRestrictionEntry;
    // Weighs a fetus at 32 weeks and 0 days, with numbers as strings as a form gives them, and
    // returns the text, the emphasis and the side of the first chart point.
    const shown = (efw: string) => {
      const { outcome } = runWeightStep(entry, fixedCalculator(), { GAweeks: '32', GAdays: '0', EFW: efw, gender: 0 });
      // Narrows the outcome to a result, and makes an unexpected refusal fail here rather than at
      // a missing property.
      if (outcome.kind !== 'result') throw new Error('refused');
      return [outcome.result.text, outcome.result.emphasis, outcome.result.chart?.points[0].side];
    };
    expect(shown('1500')).toEqual(['Percentile: 2', 'danger', 'below']);
    expect(shown('1800')).toEqual([expect.stringMatching(/normal range\.$/), 'ok', 'within']);
    // Above the 90th centile the text still speaks of the normal range and no Doppler step
    // follows, yet the emphasis is danger, since that depends on the 10th to 90th band. The
    // pattern accepts 91 to 100 rather than one exact centile.
    expect(shown('2600')).toEqual([
      expect.stringMatching(/^Percentile: (9[1-9]|100) .*normal range\.$/),
      'danger',
      'above',
    ]);
  });
});
