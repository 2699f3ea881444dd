import {
  Directive,
  ViewContainerRef,
  inject,
  input,
  type ComponentRef,
  type OnChanges,
  type Type,
} from '@angular/core';

/**
 * Draws a component that was loaded on demand, with its inputs, in place of the host element.
 * Kept to the core's own view API so that lazily used screens add nothing to start-up code.
 */
@Directive({ selector: '[appLazyComponent]' })
export class LazyComponentDirective implements OnChanges {
  readonly appLazyComponent = input<Type<unknown>>();
  readonly appLazyInputs = input<Readonly<Record<string, unknown>>>({});

  private readonly view = inject(ViewContainerRef);
  private ref?: ComponentRef<unknown>;
  private drawn?: Type<unknown>;

  ngOnChanges(): void {
    const component = this.appLazyComponent();
    if (component !== this.drawn) {
      this.view.clear();
      this.ref = component === undefined ? undefined : this.view.createComponent(component);
      this.drawn = component;
    }
    for (const [name, value] of Object.entries(this.appLazyInputs())) this.ref?.setInput(name, value);
  }
}
