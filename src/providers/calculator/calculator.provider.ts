// Every clinical calculation, one method per calculator. The service keeps no
// state: the clock and the alert presenter are handed in, so the same code runs
// in the app, in tests and on the command line.

import type { AlertPresenter, EmptyAnswer, ResultWithMessages } from './answers';
import type { Clock } from './dates';
import * as dating from './dating';
import * as doppler from './doppler';
import * as fetalBiometry from './fetal-biometry';
import * as fetalWeight from './fetal-weight';
import type { GestationalAge } from './gestational-age';
import * as growthRestriction from './growth-restriction';
import * as growthSteps from './readings/growth.readings';
import * as anaemia from './anaemia';
import * as hernia from './hernia';
import * as preeclampsia from './preeclampsia';
import type { LabelledField } from './ranges/notes';
import { calculationOf } from './readings/calculations';
import type { Calculation } from './readings/reading';
import * as twinStaging from './twin-staging';
import * as twins from './twins';

/**
 * Each operation hands its input on unchanged to a calculator module and returns that module's
 * answer as it is; what this class adds is the clock reading or the presenter, where a calculator
 * takes one. Method names and their order are pinned by the test beside it, which lists the
 * prototype: a helper method added here, even a private one, counts there as an operation, so
 * shared helpers belong outside the class.
 */
export class CalculatorProvider {
  /**
   * The clock is a function, not a moment: each dating call reads it afresh, so an instance kept
   * open past midnight does not go on counting from the day it was made. Without a presenter,
   * alerts are dropped silently.
   */
  constructor(
    private readonly clock: Clock,
    private readonly alert: AlertPresenter = () => undefined,
  ) {}

  /**
   * One calculation with its readings: the operation's answer, computed once, and what the screen
   * shows of it. Undefined for an operation that hands no readings.
   */
  calculation(
    operation: string,
    args: readonly unknown[],
    fields: readonly LabelledField[] = [],
  ): Calculation | undefined {
    // The clock itself is passed on, not a reading of it, unlike in the dating methods below. For
    // an unknown operation the optional call stops before anything is computed.
    return calculationOf(operation)?.calculate(args, { fields, now: this.clock, alert: this.alert });
  }

  // --- dating
  lastMenstrualPeriod(lmp: unknown): dating.LmpDating {
    return dating.lastMenstrualPeriod(lmp, this.clock());
  }
  /**
   * Both arguments are `unknown`, so the compiler would not notice them swapped: the length comes
   * first, then the exam date, here and in the second and third trimester.
   */
  firstTM(length: unknown, examDate: unknown): dating.UltrasoundDating {
    return dating.firstTM(length, examDate, this.clock());
  }
  secondTM(length: unknown, examDate: unknown): dating.UltrasoundDating {
    return dating.secondTM(length, examDate, this.clock());
  }
  thirdTM(length: unknown, examDate: unknown): dating.UltrasoundDating {
    return dating.thirdTM(length, examDate, this.clock());
  }

  // --- first-trimester preeclampsia
  preeclampsia(input: unknown): preeclampsia.PreeclampsiaAnswer {
    return preeclampsia.preeclampsia(input);
  }

  // --- fetal weight and weight centiles
  estimateFetalWeight1(input: unknown): fetalWeight.WeightAnswer {
    return fetalWeight.estimateFetalWeight1(input);
  }
  estimateFetalWeight3(input: unknown): fetalWeight.WeightAnswer {
    return fetalWeight.estimateFetalWeight3(input);
  }
  growthCentile(input: unknown): fetalWeight.CentileAnswer {
    return fetalWeight.growthCentile(input);
  }
  uniquePercentile(input: unknown): fetalWeight.CentileAnswer {
    return fetalWeight.uniquePercentile(input);
  }
  multiplePercentile(input: unknown): fetalWeight.TwinCentilesAnswer {
    return fetalWeight.multiplePercentile(input);
  }

  // --- diaphragmatic hernia
  leftLongestDiameter(input: unknown): hernia.LungHeadRatioAnswer {
    return hernia.leftLongestDiameter(input);
  }
  /**
   * The one operation that hands on the presenter. Null means the user has already been told in an
   * alert, so a caller must test for it before looking for `result` or `msg`.
   */
  rightLongestDiameter(input: unknown): hernia.LungHeadRatioAnswer | EmptyAnswer {
    return hernia.rightLongestDiameter(input, this.alert);
  }
  leftTracing(input: unknown): hernia.LungHeadRatioAnswer {
    return hernia.leftTracing(input);
  }
  rightTracing(input: unknown): hernia.LungHeadRatioAnswer {
    return hernia.rightTracing(input);
  }
  leftPredictionOfSurvival(input: unknown): hernia.SurvivalAnswer {
    return hernia.leftPredictionOfSurvival(input);
  }
  rightPredictionOfSurvival(input: unknown): hernia.SurvivalAnswer {
    return hernia.rightPredictionOfSurvival(input);
  }

  // --- fetal anaemia
  cerebralDoppler(input: unknown): anaemia.CerebralDopplerAnswer {
    return anaemia.cerebralDoppler(input);
  }
  /**
   * Worked example at 30 real weeks: the blood volume is 102 − 365.1 + 399.6 = 136.5 ml; with
   * donor 75, desired 45 and observed 20, 136.5 × (−25) / (−30) = 113.75 ml before rounding. Both
   * differences are negative, so the volume comes out positive.
   */
  volumeToTransfuse(input: unknown): anaemia.VolumeAnswer {
    return anaemia.volumeToTransfuse(input);
  }

  // --- Doppler
  umbilicalArtery(input: unknown): doppler.DopplerAnswer {
    return doppler.umbilicalArtery(input);
  }
  middleCerebralArtery(input: unknown): doppler.DopplerAnswer {
    return doppler.middleCerebralArtery(input);
  }
  cerebroPlacentalRatio(input: unknown): doppler.DopplerAnswer<doppler.CerebroPlacentalReading> {
    return doppler.cerebroPlacentalRatio(input);
  }
  uterineArteries(input: unknown): doppler.DopplerAnswer<doppler.UterineReading> {
    return doppler.uterineArteries(input);
  }
  ductusVenosus(input: unknown): doppler.DopplerAnswer {
    return doppler.ductusVenosus(input);
  }
  aorticIsthmus(input: unknown): doppler.DopplerAnswer {
    return doppler.aorticIsthmus(input);
  }
  TEIindex(input: unknown): doppler.DopplerAnswer<doppler.TeiReading> {
    return doppler.TEIindex(input);
  }

  // --- fetal growth restriction
  fetalGrowth(input: unknown): growthRestriction.FetalGrowthAnswer {
    return growthRestriction.fetalGrowth(input);
  }
  GAbyLMP(date: unknown): GestationalAge {
    return growthRestriction.GAbyLMP(date, this.clock());
  }
  /**
   * Unlike the calculators that answer with either a result or a message, this step and the next
   * carry figures and messages together: a `result` being there does not mean that the checks
   * passed, so `msg` has to be read too.
   */
  fetalGrowth2(input: unknown): ResultWithMessages<growthRestriction.DopplerStep> {
    return growthRestriction.fetalGrowth2(input);
  }
  /**
   * The typed request binds callers at compile time only; the junk test calls this with arbitrary
   * records and expects it not to throw.
   */
  fetalGrowth3(input: growthRestriction.DuctusStepRequest): ResultWithMessages<growthRestriction.DuctusVenosusStep> {
    return growthRestriction.fetalGrowth3(input);
  }
  // each step of the growth restriction screen, as its card shows it
  fetalGrowthStep1(input: unknown): growthSteps.WeightStepAnswer {
    return growthSteps.weightStepCalculation(input).answer;
  }
  fetalGrowthStep2(input: unknown): growthSteps.DopplerStepAnswer {
    return growthSteps.dopplerStepCalculation(input).answer;
  }
  fetalGrowthStep3(input: unknown): growthSteps.DuctusStepAnswer {
    return growthSteps.ductusStepCalculation(input).answer;
  }

  // --- monochorionic twins
  monochorionicTwins(input: unknown): twins.TwinsAnswer {
    return twins.monochorionicTwins(input);
  }
  GAbyLMPtwins(lmp: unknown): twins.TwinsGestationalAge {
    return twins.GAbyLMPtwins(lmp, this.clock());
  }

  // --- twin-twin transfusion and selective growth restriction
  ttfs(input: unknown): twinStaging.TttsAnswer {
    return twinStaging.ttfs(input);
  }
  ttfs2(input: unknown): twinStaging.LaserRiskAnswer {
    return twinStaging.ttfs2(input);
  }
  /**
   * Answers with bare text, not wrapped in `result` or `msg`, so a caller cannot tell a rejection
   * by the answer's shape.
   */
  sIUGR(input: unknown): string {
    return twinStaging.sIUGR(input);
  }

  // --- fetal biometry (INTERGROWTH-21st)
  fetalBiometry(input: unknown): fetalBiometry.BiometryAnswer {
    return fetalBiometry.fetalBiometry(input);
  }
}
