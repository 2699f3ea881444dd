import {
  afterNextRender,
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  type OnChanges,
  type OnDestroy,
} from '@angular/core';
import { revealFollowUp } from './follow-up-reveal';

/**
 * On an element holding the orientation card and the follow-up step under it: each calculation
 * that opens a step (`appFollowUpReveal` counts them; 0 is none yet) brings the step's heading
 * into view once drawn. The card's own reveal scrolls first, so the step's heading is what is
 * left in view.
 */
@Directive({ selector: '[appFollowUpReveal]' })
export class FollowUpRevealDirective implements OnChanges, OnDestroy {
  readonly appFollowUpReveal = input(0);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private stop: () => void = () => undefined;

  ngOnChanges(): void {
    this.stop();
    if (this.appFollowUpReveal() === 0) return;
    afterNextRender(() => (this.stop = revealFollowUp(this.element)), { injector: this.injector });
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
