// Congenital diaphragmatic hernia: lung-to-head ratios by two methods and side, and survival.

import type { LungHeadRatio } from '../../../providers/calculator/hernia';
import { numericPreparation } from '../input-preparation';
import { leafForm, switchesOptional } from './control-policy';
import { SEE_REFERENCES, singleForm, type SingleFormEntry } from './entry';

/**
 * The two unions follow the shape of the answer: these operations give a pair of ratios, the
 * survival ones a bare percentage, and each group has its own composition.
 */
type RatioOperation = 'leftLongestDiameter' | 'rightLongestDiameter' | 'leftTracing' | 'rightTracing';
type SurvivalOperation = 'leftPredictionOfSurvival' | 'rightPredictionOfSurvival';

/**
 * The policy matters for the liver toggle: it starts off and may stay off, while the other fields
 * must be filled. An id without a toggle, such as 27, simply gets required fields.
 */
const form = (id: number) => leafForm((tables) => tables.herniaData, id, switchesOptional);

const ratio = (id: number, operation: RatioOperation): [number, SingleFormEntry] => [
  id,
  singleForm({
    form: form(id),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
    // Only the observed-to-expected ratio is a percentage, as in "LHR: 3.00" above "o/e LHR: 76%".
    compose: (r: LungHeadRatio) => 'LHR: ' + r.LHR + ' <br> o/e LHR: ' + r.oeLHR + '%',
    display: 'fragment',
    star: 'trailing',
    reference: 'Jani 2007, Ultrasound Obstet Gynecol',
  }),
];

const survival = (id: number, operation: SurvivalOperation): [number, SingleFormEntry] => [
  id,
  singleForm({
    form: form(id),
    heading: 'Result',
    operation,
    prepare: numericPreparation,
    // The result is the percentage itself, so 55 reads "Expected survival: 55%".
    compose: (percent) => 'Expected survival: ' + percent + '%',
    display: 'fragment',
    star: 'trailing',
    reference: SEE_REFERENCES,
  }),
];

export const HERNIA_ENTRIES: ReadonlyMap<number, SingleFormEntry> = new Map([
  survival(21, 'leftPredictionOfSurvival'),
  ratio(22, 'leftLongestDiameter'),
  ratio(23, 'leftTracing'),
  ratio(25, 'rightLongestDiameter'),
  ratio(26, 'rightTracing'),
  survival(27, 'rightPredictionOfSurvival'),
]);
