import { Component, computed, input } from '@angular/core';
import type { StarPlacement } from './field-vocabulary';

/** A field's label, with the red star while its control is invalid. */
@Component({
  selector: 'app-field-label',
  styleUrls: ['./emphasis.scss'],
  // One line on purpose: whitespace between the label, its star and the space after is part of the text.
  // prettier-ignore
  template: `{{ lead() }}@if (invalid()) {<span class="danger">{{ star }}</span>}{{ tail() }}`,
})
export class FieldLabelComponent {
  readonly text = input.required<string>();
  readonly invalid = input.required<boolean>();
  readonly placement = input<StarPlacement>('after');

  readonly star = ' * ';
  protected readonly lead = computed(() => this.text() + (this.placement() === 'spaced' ? ' ' : ''));
  protected readonly tail = computed(() => (this.placement() === 'trailing' ? ' ' : ''));
}
