import { afterNextRender, Directive, effect, ElementRef, inject, Injector, input } from '@angular/core';
import { revealElement } from './reveal';

// Cards that changed in one calculation, in the order their changes were seen; once drawn, only
// the last one still on the page is revealed (a growth step 3 calculation redoes step 2 first).
let changed: HTMLElement[] = [];

/**
 * Brings its card into view after its content is calculated anew. `appReveal` is a value that
 * changes with each calculation (a count, or the new result); its value when the card first
 * appears reveals nothing.
 */
@Directive({ selector: '[appReveal]' })
export class RevealDirective {
  readonly appReveal = input<unknown>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const injector = inject(Injector);
    let first = true;
    effect(() => {
      const value = this.appReveal();
      if (first || value === undefined) {
        first = false;
        return;
      }
      changed.push(element);
      // Each card asks; the first to be called reveals for all (a card removed before it is
      // drawn never gets called, so none relies on another's call).
      afterNextRender({ read: revealLastChanged }, { injector });
    });
  }
}

function revealLastChanged(): void {
  if (changed.length === 0) return;
  const last = changed.filter((element) => element.isConnected).at(-1);
  changed = [];
  if (last !== undefined) revealElement(last);
}
