import { InjectionToken } from '@angular/core';
import type { Clock } from './calculator/dates';

/** The clock the calculator screen reads "today" from: the device's, or a fixed one in tests. */
export const CLOCK = new InjectionToken<Clock>('clock');
