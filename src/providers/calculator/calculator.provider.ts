// Every clinical calculation, one method per calculator. The service keeps no
// state: the clock and the alert presenter are handed in, so the same code runs
// in the app, in tests and on the command line.

import type { AlertPresenter } from './answers';
import type { Clock } from './dates';
import * as dating from './dating';

export class CalculatorProvider {
  constructor(
    private readonly clock: Clock,
    private readonly alert: AlertPresenter = () => undefined,
  ) {}

  // --- dating
  lastMenstrualPeriod(lmp: unknown): dating.LmpDating {
    return dating.lastMenstrualPeriod(lmp, this.clock());
  }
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

  // --- fetal weight and weight centiles

  // --- diaphragmatic hernia

  // --- fetal anaemia

  // --- Doppler

  // --- fetal growth restriction

  // --- monochorionic twins

  // --- twin-twin transfusion and selective growth restriction
}
