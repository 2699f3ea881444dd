import { Component, DestroyRef, inject, input, type OnInit } from '@angular/core';
import type { AbstractControl, ValidatorFn } from '@angular/forms';

/** What a part of a screen says in its place when its code could not be fetched. */
export const PART_UNAVAILABLE = 'This part of the screen could not load. Check your connection and reload.';

/** Holds a form back while one of its parts is missing, so Calculate cannot run on defaults. */
const partMissing: ValidatorFn = () => ({ partMissing: true });

/**
 * The lasting message in the place of a part whose code could not load, with a reload that asks
 * for it again. While it stands, the form it belongs to cannot be calculated: a result from a
 * form missing one of its fields would rest on values nobody chose.
 */
@Component({
  selector: 'app-part-unavailable',
  styleUrls: ['./emphasis.scss'],
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
  `,
  template: `
    <p class="danger" role="alert">{{ message }}</p>
    <button type="button" (click)="reload()">Reload</button>
  `,
})
export class PartUnavailableComponent implements OnInit {
  /** The control of the part, or the form holding it. */
  readonly control = input<AbstractControl>();

  protected readonly message = PART_UNAVAILABLE;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const control = this.control();
    if (control === undefined) return;
    control.addValidators(partMissing);
    control.updateValueAndValidity();
    this.destroyRef.onDestroy(() => {
      control.removeValidators(partMissing);
      control.updateValueAndValidity();
    });
  }

  protected reload(): void {
    location.reload();
  }
}
