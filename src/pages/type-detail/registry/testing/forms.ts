// Forms as a clinician types them, shared by the registry's tests, and the service under a fixed clock.

import type { AlertPresenter } from '../../../../providers/calculator/answers';
import { CalculatorProvider } from '../../../../providers/calculator/calculator.provider';

export const fixedCalculator = (alert?: AlertPresenter): CalculatorProvider =>
  new CalculatorProvider(
    () => ({ year: 2025, month: 3, day: 10, hour: 9, minute: 0, second: 0, millisecond: 0 }),
    alert,
  );

export const GA = (weeks: string, days = '0') => ({ GAweeks: weeks, GAdays: days });

/** A European woman of 30 with no history: risk 1/1594. */
export const WOMAN = {
  parity: 0,
  previousPE: 0,
  hypertension: 0,
  renalDisease: 0,
  coagulopathy: 0,
  diabetes: 0,
  ethnicGroup: 0,
  age: '30',
  height: '165',
  weight: '65',
  CRL: '60',
  PAPPA: '',
  systolicBP: '110',
  diastolicBP: '70',
  IPmAUt: '1.6',
};

/** At 28+0 with a head circumference of 250 mm: LHR 1.20, o/e 30% on the left, 46% on the right. */
export const DIAMETERS = {
  ...GA('28'),
  longitudinalDiameterA: '20',
  transversalDiameterB: '15',
  headCircumference: '250',
};
/** LHR 0.6, o/e 22% on the left, 33% on the right. */
export const TRACING = { ...GA('28'), lungArea: '1.5', headCircumference: '250' };
/** 91 ml. */
export const TRANSFUSION = {
  ...GA('28'),
  donatorHematocrite: '75',
  desiredHematocrite: '45',
  observedHematocrite: '20',
};
