import { ApplicationRef, createComponent, type ComponentRef, type EnvironmentInjector, type Type } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { first } from 'rxjs';

/**
 * The host style of what is drawn where nobody sees it: laid out, but given no room and no paint,
 * and out of reach of the pointer. Its host also takes `inert` and `aria-hidden`, out of reach of
 * keyboard and screen reader.
 */
export const UNSEEN_HOST = `
  :host {
    position: fixed;
    inset: 0 0 auto;
    height: 0;
    overflow: hidden;
    visibility: hidden;
    pointer-events: none;
    contain: strict;
  }
`;

export interface Unseen<C> {
  readonly ref: ComponentRef<C>;
  /** Whether it has been taken away. */
  readonly gone: () => boolean;
  readonly takeAway: () => void;
}

/**
 * Draws a component of `UNSEEN_HOST` at the end of the page until it is taken away. Leaving the
 * screen takes it away, whatever it is doing then; so does a failure to draw it.
 */
export function drawUnseen<C>(component: Type<C>, injector: EnvironmentInjector, onGone?: () => void): Unseen<C> {
  const ref = createComponent(component, { environmentInjector: injector });
  const element = ref.location.nativeElement as HTMLElement;
  let gone = false;
  const leaving = injector
    .get(Router)
    .events.pipe(first((event) => event instanceof NavigationStart))
    .subscribe(() => takeAway());
  function takeAway(): void {
    if (gone) return;
    gone = true;
    leaving.unsubscribe();
    ref.destroy();
    element.remove();
    onGone?.();
  }
  try {
    document.body.append(element);
    // checked with the rest of the app, so what it draws later (a deferred block) is drawn too
    injector.get(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
  } catch (error) {
    takeAway();
    throw error;
  }
  return { ref, gone: () => gone, takeAway };
}
