import {
  Component,
  computed,
  Directive,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
  type OnChanges,
} from '@angular/core';
import { parseFragment, type FragmentNode } from './fragment';
import { fragmentElements } from './fragment-elements';

/**
 * Draws a parsed fragment into its element as the check of the screen reaches it, so the result
 * paints with the card it is in. Its few elements are made directly: a view for each node would
 * cost more than the elements themselves, before the result can paint.
 */
@Directive({ selector: '[appFragmentNodes]' })
export class FragmentNodesDirective implements OnChanges {
  readonly appFragmentNodes = input.required<readonly FragmentNode[]>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.host.replaceChildren(...fragmentElements(this.appFragmentNodes(), document));
  }
}

/**
 * A result, plain or with its small markup, in bold green, or in red for an abnormal verdict;
 * blocks take their own colour.
 */
@Component({
  selector: 'app-result-fragment',
  imports: [FragmentNodesDirective],
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./result-fragment.component.scss'],
  template: `<span class="result" [class]="emphasis()" [appFragmentNodes]="nodes()"></span>`,
})
export class ResultFragmentComponent {
  readonly text = input.required<string>();
  /** Plain results are shown literally, markup characters included. */
  readonly plain = input(false);
  readonly emphasis = input<'ok' | 'danger'>('ok');
  readonly nodes = computed<readonly FragmentNode[]>(() =>
    this.plain() ? [{ kind: 'text', text: this.text() }] : parseFragment(this.text()),
  );
}
