import { Component, computed, input } from '@angular/core';
import { languageRuns } from '../../../content/spanish-texts';
import { parseFragment, type FragmentNode } from './fragment';

/** Draws a parsed fragment; every text goes in as text, never as markup. */
@Component({
  selector: 'app-fragment-nodes',
  styleUrls: ['./emphasis.scss'],
  styles: `
    :host {
      display: contents;
    }
    p,
    div {
      margin: 4px 0;
    }
  `,
  template: `
    @for (node of nodes(); track $index) {
      @switch (node.kind) {
        @case ('br') {
          <br />
        }
        @case ('block') {
          @if (node.tag === 'p') {
            <p [class]="node.emphasis"><app-fragment-nodes [nodes]="node.children" /></p>
          } @else {
            <div [class]="node.emphasis"><app-fragment-nodes [nodes]="node.children" /></div>
          }
        }
        @default {
          @for (run of languageRuns(node.text); track $index) {
            @if (run.lang) {
              <span [lang]="run.lang">{{ run.text }}</span>
            } @else {
              <ng-container>{{ run.text }}</ng-container>
            }
          }
        }
      }
    }
  `,
})
export class FragmentNodesComponent {
  readonly nodes = input.required<readonly FragmentNode[]>();
  protected readonly languageRuns = languageRuns;
}

/**
 * A result, plain or with its small markup, in bold green, or in red for an abnormal verdict;
 * blocks take their own colour.
 */
@Component({
  selector: 'app-result-fragment',
  imports: [FragmentNodesComponent],
  styleUrls: ['./emphasis.scss'],
  styles: `
    .result {
      font-weight: bold;
    }
  `,
  template: `<span class="result" [class]="emphasis()"><app-fragment-nodes [nodes]="nodes()" /></span>`,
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
