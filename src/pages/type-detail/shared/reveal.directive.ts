import { afterNextRender, Directive, ElementRef, inject, Injector, input, type OnChanges } from '@angular/core';
import { revealElement } from './reveal';

/**
 * Brings its card into view after its content is calculated anew, once the new content is drawn.
 * `appReveal` is a value that changes with each calculation (a count, or the new result); its
 * value when the card first appears reveals nothing. Where one calculation changes several cards
 * (a growth step 3 calculation redoes step 2 first), the last one drawn is the one left in view.
 */
@Directive({ selector: '[appReveal]' })
export class RevealDirective implements OnChanges {
  readonly appReveal = input<unknown>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private drawn = false;

  ngOnChanges(): void {
    if (!this.drawn) {
      this.drawn = true;
      return;
    }
    if (this.appReveal() === undefined) return;
    afterNextRender(() => revealElement(this.element), { injector: this.injector });
  }
}
