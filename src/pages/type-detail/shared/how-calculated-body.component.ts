/*
 * Turns a list of operation names into headed sections of explanation text. The names come in as
 * an input, a computed looks up each one's explanation and splits it into blocks, and the template
 * draws each block by its kind: lines, table or sources. Nothing is stored here, so a new list of
 * names redraws the sections from a fresh lookup.
 */
import { Component, computed, input } from '@angular/core';
import { explanationOf } from '../../../providers/calculator/explain/explanations';
import { blocksOf, identifierAddress, type Block } from '../../../providers/calculator/explain/presented';

interface Shown {
  /**
   * Identifies the section when the list is redrawn, so a name should occur once in the input.
   */
  readonly operation: string;
  readonly title: string;
  /**
   * In a table block each cell takes its label from the header at the same index, so a row must
   * not be longer than its header.
   */
  readonly blocks: readonly Block[];
}

/**
 * The body of "How this is calculated": for each step of the calculator its equation, how the
 * result is read, its rule tables, the values accepted, the notes, the source and the known
 * differences from the papers, all as the calculation core states them.
 */
@Component({
  selector: 'app-how-calculated-body',
  styles: `
    h2 {
      font-size: 1.05em;
      font-weight: bold;
      margin: 16px 0 4px;
    }
    h3 {
      font-size: 1em;
      font-weight: bold;
      margin: 12px 0 4px;
    }
    p {
      margin: 4px 0;
      overflow-wrap: anywhere;
    }
    /* a rule table as one item per row, each cell under its heading: it reads at any width and text size */
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    li {
      border-top: 1px solid var(--ion-color-medium, #92949c);
      padding: 4px 0;
    }
    li:last-child {
      border-bottom: 1px solid var(--ion-color-medium, #92949c);
    }
    .cell {
      display: block;
      overflow-wrap: anywhere;
    }
    .label {
      font-weight: bold;
    }
    a {
      color: var(--ion-color-primary-shade, #3171e0);
    }
  `,
  template: `
    @for (shown of explained(); track shown.operation; let e = $index) {
      <h2>{{ shown.title }}</h2>
      @for (block of shown.blocks; track $index; let b = $index) {
        <h3 [id]="'how-' + e + '-' + b">{{ block.heading }}</h3>
        @switch (block.kind) {
          @case ('lines') {
            @for (line of block.lines; track $index) {
              <p>{{ line }}</p>
            }
          }
          @case ('table') {
            <ul [attr.aria-labelledby]="'how-' + e + '-' + b">
              @for (row of block.rows; track $index) {
                <li>
                  @for (cell of row; track $index; let c = $index) {
                    <span class="cell"
                      ><span class="label">{{ block.header[c] }}:</span> {{ cell }}</span
                    >
                  }
                </li>
              }
            </ul>
          }
          @case ('sources') {
            @for (source of block.sources; track source.citation) {
              <p>
                @if (source.gives) {
                  For {{ source.gives }}:
                }
                {{ source.citation }}
                @if (source.identifier; as identifier) {
                  @if (address(identifier); as href) {
                    <a [href]="href" target="_blank" rel="noopener">{{ identifier }}</a>
                  } @else {
                    {{ identifier }}
                  }
                }
              </p>
            }
          }
        }
      }
    }
  `,
})
export class HowCalculatedBodyComponent {
  readonly operations = input.required<readonly string[]>();

  /**
   * An operation without an explanation yields an empty array, which flatMap drops, so it leaves
   * no empty heading. The heading ids count only what is kept: of three operations with the second
   * unexplained, the third gets ids starting "how-1-", which its tables' aria-labelledby repeats.
   */
  protected readonly explained = computed((): Shown[] =>
    this.operations().flatMap((operation) => {
      const explanation = explanationOf(operation);
      return explanation === undefined ? [] : [{ operation, title: explanation.title, blocks: blocksOf(explanation) }];
    }),
  );

  /**
   * Gives the template its choice between a link and bare text: when this is undefined, the
   * identifier is still shown, just not as a link.
   */
  protected address(identifier: string): string | undefined {
    return identifierAddress(identifier);
  }
}
