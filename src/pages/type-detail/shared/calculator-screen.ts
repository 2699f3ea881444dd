import { Injectable, signal } from '@angular/core';

/** What every part of one calculator screen may need to know about it: its calculator's name. */
@Injectable()
export class CalculatorScreen {
  readonly name = signal('');
}
