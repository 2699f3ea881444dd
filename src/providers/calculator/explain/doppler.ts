// How the Doppler indices are placed on their gestational-age references.

import { DOPPLER_REFERENCES, dopplerTail, type DopplerOperation } from '../doppler';
import {
  CEREBROPLACENTAL_CHECKS,
  DUCTUS_VENOSUS_CHECKS,
  PULSATILITY_CHECKS,
  TEI_CHECKS,
  UTERINE_CHECKS,
} from '../ranges/checks';
import { DOPPLER_WEEKS, EARLY_DOPPLER_STUDY_WEEKS, EARLY_DOPPLER_WEEKS, LAST_STUDIED_WEEK } from '../ranges/windows';
import {
  AGE_DAYS,
  dopplerVerdict,
  FAR_OUTSIDE,
  LADDER_CENTILE,
  NOT_A_FIGURE,
  REAL_WEEKS,
  rangeLines,
  signNotes,
  source,
  typed,
  seeSection,
} from './common';
import type { Explanation, Formula, Source, Step } from './explanation';
import { line, published, words, type Line } from './line';
import { call, difference, power, product, quotient, sum, type Expr } from './notation';

const R = DOPPLER_REFERENCES;

/**
 * Shared by the four vessels with a single measured index: umbilical artery, middle cerebral
 * artery, ductus venosus and aortic isthmus.
 */
const PI = typed('pulsatilityIndex', 'PI');

/** z = (x − mean) / sd, and the centile read off the ladder; `of` names them where a step has several. */
export function ladderCentile(measured: Expr | string, of?: string): Formula[] {
  // Without `of` the names stay plain, such as 'z'; with 'UA' they become 'z(UA)'. The mean and sd
  // are found by name alone, so pass the same `of` here as to referenceSteps.
  const name = (base: string): string => (of === undefined ? base : `${base}(${of})`);
  return [
    { shown: name('z'), expr: quotient(difference(measured, name('mean')), name('sd')) },
    { shown: name('centile'), expr: call('ladder', name('z')) },
  ];
}

/**
 * Goes with the five references accepted over DOPPLER_WEEKS; the uterine arteries and the TEI
 * index carry the next line instead, as their window is shorter and rests on one paper.
 */
const BEYOND_STUDIED = line`Weeks from ${DOPPLER_WEEKS.from} to ${DOPPLER_WEEKS.to} are accepted, but no reference here was measured past ${LAST_STUDIED_WEEK} weeks: later ages are extrapolated.`;
const BEYOND_EARLY_STUDY = line`The paper measured ${EARLY_DOPPLER_STUDY_WEEKS.from} to ${EARLY_DOPPLER_STUDY_WEEKS.to} weeks; the calculator accepts up to ${EARLY_DOPPLER_WEEKS.to}, extrapolated.`;

/**
 * Must equal a heading in References, or seeSection throws on import. It is used where an index
 * has no paper of its own.
 */
const NORMAL_DOPPLER = 'Normal Doppler Values';

/** The centiles the paper's published mean and 95th centile come out at, over its weeks. */
const GOMEZ_CHECK = { mean: [48, 50], high: [94, 95] } as const;

/**
 * What differs from one index to the next; explanation() adds the z-score, the centile, the
 * verdict and the common notes.
 */
interface Shape {
  readonly title: string;
  /**
   * Must define 'mean', 'sd' and 'x', or 'ln x' for a log-normal index, because the z step added
   * after them refers to those names.
   */
  readonly steps: readonly Step[];
  readonly ranges: readonly Line[];
  /**
   * The ids of the measured values only; the age fields are appended for the sign notes.
   */
  readonly fields: readonly string[];
  /**
   * Left empty, the explanation points to the section of normal Doppler values instead.
   */
  readonly sources: readonly Source[];
  readonly differences: readonly Line[];
  /** The model is normal on the log of the index, not on the index. */
  readonly logNormal?: boolean;
}

/**
 * Turns a Shape into a full explanation. The logNormal flag changes two things together: the
 * sentence on the distribution and the name the z step starts from. The tail in which the verdict
 * reads "Pathological" comes from the operation, not from the shape.
 */
function explanation(operation: DopplerOperation, shape: Shape): Explanation {
  const model = shape.logNormal
    ? words('The log of the index is normally distributed, with the mean and standard deviation above at each age.')
    : words('The index is normally distributed, with the mean and standard deviation above at each age.');
  return {
    operation,
    title: shape.title,
    formulas: [...shape.steps, ...ladderCentile(shape.logNormal ? 'ln x' : 'x')],
    centile: [model, ...LADDER_CENTILE, dopplerVerdict(dopplerTail(operation))],
    rules: [],
    ranges: shape.ranges,
    notes: [FAR_OUTSIDE, NOT_A_FIGURE, ...signNotes([...shape.fields, 'GAweeks', 'GAdays'])],
    sources: shape.sources,
    ...(shape.sources.length === 0 ? seeSection(NORMAL_DOPPLER) : {}),
    differences: shape.differences,
  };
}

const x = (expr: Expr): Formula => ({ shown: 'x', expr });
/**
 * Belongs with logNormal: true; with only one of the two, the z step would refer to a value no
 * step defines. For uterine indices of 1.2 and 0.8 the average is 1 and ln x is 0.
 */
const lnX = (expr: Expr): Formula => ({ shown: 'ln x', expr: call('ln', expr) });

/**
 * Looked up once for the middle cerebral artery and the cerebroplacental ratio.
 */
const BASCHAT = source('Baschat 2003, Ultrasound Obstet Gynecol');
const BASCHAT_SAME = words('None known: the mean and standard deviation use the paper’s own constants.');

/**
 * In these tables w, w2 and w3 multiply t, t² and t³ in weeks, while d and d2 in the uterine table
 * multiply d and d² in days. At 30 weeks t is 30 but d is 210, so the two must not be mixed.
 */
const ua = R.umbilicalArtery;
const mca = R.middleCerebralArtery;
const cpr = R.cerebroPlacentalRatio;
const uta = R.uterineArteries;
const dv = R.ductusVenosus;
const aoi = R.aorticIsthmus;
const tei = R.TEIindex;

/**
 * The aortic isthmus and the TEI index are left out: their mean and sd are written directly in
 * DOPPLER_EXPLANATIONS.
 */
type Referenced =
  'umbilicalArtery' | 'middleCerebralArtery' | 'cerebroPlacentalRatio' | 'uterineArteries' | 'ductusVenosus';

/** The mean and sd of a reference, by t (or d for the uterine arteries); `of` names them where a step has several. */
export function referenceSteps(reference: Referenced, of?: string): Formula[] {
  const mean = of === undefined ? 'mean' : `mean(${of})`;
  const sd = of === undefined ? 'sd' : `sd(${of})`;
  // There is no default case, so under strict checks the compiler reports a reference added to the
  // type without its steps here.
  switch (reference) {
    // The sd is one constant at every age, as for the ductus venosus below; sum with a single term
    // makes an expression of it.
    case 'umbilicalArtery':
      return [
        { shown: mean, expr: sum(ua.mean.intercept, product(ua.mean.w, 't'), product(ua.mean.w2, power('t', 2))) },
        { shown: sd, expr: sum(ua.sd) },
      ];
    case 'middleCerebralArtery':
      return [
        { shown: mean, expr: sum(product(mca.mean.w, 't'), mca.mean.intercept, product(mca.mean.w2, power('t', 2))) },
        { shown: sd, expr: sum(product(mca.sd.w, 't'), mca.sd.intercept, product(mca.sd.w2, power('t', 2))) },
      ];
    case 'cerebroPlacentalRatio':
      return [
        { shown: mean, expr: sum(product(cpr.mean.w, 't'), cpr.mean.intercept, product(cpr.mean.w2, power('t', 2))) },
        { shown: sd, expr: sum(product(cpr.sd.w, 't'), cpr.sd.intercept, product(cpr.sd.w2, power('t', 2))) },
      ];
    // The one reference by days: a caller must put AGE_DAYS, not REAL_WEEKS, before these steps.
    // Mean and sd are those of the log of the averaged index.
    case 'uterineArteries':
      return [
        { shown: mean, expr: sum(uta.mean.intercept, product(uta.mean.d, 'd'), product(uta.mean.d2, power('d', 2))) },
        { shown: sd, expr: sum(uta.sd.intercept, product(uta.sd.d, 'd')) },
      ];
    case 'ductusVenosus':
      return [
        { shown: mean, expr: sum(dv.mean.intercept, product(dv.mean.w, 't')) },
        { shown: sd, expr: sum(dv.sd) },
      ];
  }
}

/**
 * Each list of steps runs from the age to the mean and sd and then to x, so that a name is defined
 * before it is used. The compiler checks that no operation is missing, but not that a key equals
 * the operation passed beside it, so keep the two alike. For the TEI index, ICT 28, IRT 42 and ET
 * 175 ms give 70 / 175 = 0.4, and ln x is about −0.92.
 */
export const DOPPLER_EXPLANATIONS = {
  umbilicalArtery: explanation('umbilicalArtery', {
    title: 'Umbilical artery pulsatility index',
    steps: [REAL_WEEKS, ...referenceSteps('umbilicalArtery'), x(PI)],
    ranges: rangeLines(PULSATILITY_CHECKS),
    fields: ['pulsatilityIndex'],
    sources: [],
    differences: [BEYOND_STUDIED],
  }),
  middleCerebralArtery: explanation('middleCerebralArtery', {
    title: 'Middle cerebral artery pulsatility index',
    steps: [REAL_WEEKS, ...referenceSteps('middleCerebralArtery'), x(PI)],
    ranges: rangeLines(PULSATILITY_CHECKS),
    fields: ['pulsatilityIndex'],
    sources: [BASCHAT],
    differences: [BASCHAT_SAME, BEYOND_STUDIED],
  }),
  cerebroPlacentalRatio: explanation('cerebroPlacentalRatio', {
    title: 'Cerebroplacental ratio',
    steps: [
      REAL_WEEKS,
      ...referenceSteps('cerebroPlacentalRatio'),
      x(
        quotient(
          typed('pulsatilityIndexCerebralMediaArtery', 'MCA PI'),
          typed('pulsatilityIndexUmbilicalArtery', 'UA PI'),
        ),
      ),
      words('x is the ratio, shown in full.'),
    ],
    ranges: rangeLines(CEREBROPLACENTAL_CHECKS),
    fields: ['pulsatilityIndexCerebralMediaArtery', 'pulsatilityIndexUmbilicalArtery'],
    sources: [BASCHAT],
    differences: [BASCHAT_SAME, BEYOND_STUDIED],
  }),
  uterineArteries: explanation('uterineArteries', {
    title: 'Mean uterine artery pulsatility index',
    steps: [
      AGE_DAYS,
      ...referenceSteps('uterineArteries'),
      lnX(
        quotient(
          sum(
            typed('pulsatilityIndexLeftUterineArtery', 'left PI'),
            typed('pulsatilityIndexRightUterineArtery', 'right PI'),
          ),
          2,
        ),
      ),
      words('The average of the two indices is shown in full.'),
    ],
    ranges: rangeLines(UTERINE_CHECKS),
    fields: ['pulsatilityIndexLeftUterineArtery', 'pulsatilityIndexRightUterineArtery'],
    sources: [source('Gómez 2008, Ultrasound Obstet Gynecol')],
    differences: [
      line`Close to the paper: the paper's mean and 95th centile come out at centiles ${published(GOMEZ_CHECK.mean[0])} to ${published(GOMEZ_CHECK.mean[1])} and ${published(GOMEZ_CHECK.high[0])} to ${published(GOMEZ_CHECK.high[1])}.`,
      BEYOND_EARLY_STUDY,
    ],
    logNormal: true,
  }),
  ductusVenosus: explanation('ductusVenosus', {
    title: 'Ductus venosus pulsatility index',
    steps: [REAL_WEEKS, ...referenceSteps('ductusVenosus'), x(PI)],
    ranges: rangeLines(DUCTUS_VENOSUS_CHECKS),
    fields: ['pulsatilityIndex'],
    sources: [],
    differences: [BEYOND_STUDIED],
  }),
  aorticIsthmus: explanation('aorticIsthmus', {
    title: 'Aortic isthmus pulsatility index',
    steps: [
      REAL_WEEKS,
      { shown: 'mean', expr: sum(aoi.mean.intercept, product(aoi.mean.w, 't')) },
      { shown: 'sd', expr: sum(aoi.sd.intercept, product(aoi.sd.w, 't')) },
      x(PI),
    ],
    ranges: rangeLines(PULSATILITY_CHECKS),
    fields: ['pulsatilityIndex'],
    sources: [],
    differences: [BEYOND_STUDIED],
  }),
  TEIindex: explanation('TEIindex', {
    title: 'Modified myocardial performance (TEI) index',
    steps: [
      REAL_WEEKS,
      {
        shown: 'mean',
        expr: sum(
          product(tei.mean.w, 't'),
          tei.mean.intercept,
          product(tei.mean.w2, power('t', 2)),
          product(tei.mean.w3, power('t', 3)),
        ),
      },
      { shown: 'sd', expr: sum(tei.sd.intercept, product(tei.sd.w, 't'), product(tei.sd.w2, power('t', 2))) },
      lnX(
        quotient(
          sum(typed('isovolumetricContractionTime', 'ICT'), typed('isovolumetricRelaxationTime', 'IRT')),
          typed('ejectionTime', 'ET'),
        ),
      ),
      words('ICT, IRT and ET in ms; the index (ICT + IRT) / ET is shown in full.'),
    ],
    ranges: rangeLines(TEI_CHECKS),
    fields: ['isovolumetricContractionTime', 'isovolumetricRelaxationTime', 'ejectionTime'],
    sources: [source('Cruz-Martinez 2012, Fetal Diagn Ther')],
    differences: [BEYOND_EARLY_STUDY],
    logNormal: true,
  }),
} as const satisfies Readonly<Record<DopplerOperation, Explanation>>;
