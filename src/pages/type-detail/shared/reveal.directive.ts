import { Directive, ElementRef, inject, input, type OnChanges } from '@angular/core';
import { revealElement } from './reveal';

// Cards that changed in one calculation, in the order their changes were seen; once drawn, only
// the last one still on the page is revealed (a growth step 3 calculation redoes step 2 first).
let changed: HTMLElement[] = [];

/**
 * Brings its card into view after its content is calculated anew. `appReveal` is a value that
 * changes with each calculation (a count, or the new result); its value when the card first
 * appears reveals nothing. Kept to lifecycle hooks, which the app's start-up code already has, so
 * the calculator screens add no core code to start-up.
 */
@Directive({ selector: '[appReveal]' })
export class RevealDirective implements OnChanges {
  readonly appReveal = input<unknown>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawn = false;

  ngOnChanges(): void {
    if (!this.drawn) {
      this.drawn = true;
      return;
    }
    if (this.appReveal() === undefined) return;
    // Revealed once the check that draws the change is over, before its frame paints: the first
    // card to be called reveals for all. Asked for from the next frame instead, it took a frame of
    // its own, and what follows a result (its chart) waited behind that frame.
    if (changed.push(this.element) === 1) queueMicrotask(revealLastChanged);
  }
}

function revealLastChanged(): void {
  if (changed.length === 0) return;
  const last = changed.filter((element) => element.isConnected).at(-1);
  changed = [];
  if (last !== undefined) revealElement(last);
}
