/*
 * Lists the reference sections with their numbered papers, and under them links to the calculators
 * that draw on them. The `cite` query parameter is resolved once, at construction, to a section
 * and a citation index. The template gives that one paragraph the `cited` class, and the Ionic
 * lifecycle hooks find it in the DOM by that class to scroll to it and focus it. Without a
 * resolved place no paragraph has the class, and both hooks do nothing.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { citationOf, REFERENCE_SECTIONS, type CitationPlace } from '../../content/references';
import { citingCalculators } from './citing-calculators';
import { CitingLinksComponent } from './citing-links.component';

/**
 * The papers behind the calculators. Opened from a result's source line it shows that paper,
 * marked for a moment and focused so a screen reader starts there; otherwise it opens at the top.
 */
@Component({
  selector: 'app-references',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    CitingLinksComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <!-- shown only when a result's reference line opened this screen over its calculator -->
          <ion-back-button text=""></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title><h1 class="screen-title" tabindex="-1">References</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- a screen of plain text still takes the keyboard's focus, so the arrow keys can scroll it -->
      <div tabindex="0" role="region" aria-label="References">
        @for (section of sections; track section.heading; let s = $index) {
          <section>
            <h2 class="ion-text-center">{{ section.heading }}</h2>
            @for (citation of section.citations; track $index) {
              @if (isCited(s, $index)) {
                <p class="citation cited" tabindex="-1">{{ $index + 1 }}. {{ citation }}</p>
              } @else {
                <p class="citation">{{ $index + 1 }}. {{ citation }}</p>
              }
              <app-citing-links [calculators]="citing.byCitation.get(citation)" label="Used by" />
            }
            <app-citing-links [calculators]="citing.bySection.get(section.heading)" label="Drawing on these papers" />
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    h2 {
      font-size: 1.1em;
      font-weight: bold;
      margin-top: 18px;
    }
    .citation {
      text-align: justify;
      font-size: 0.9em;
    }
    /* a pale yellow under dark text, a deep amber under light text */
    .cited {
      --cited-mark: #fff3b0;
      border-radius: 4px;
      animation: cited 2.5s ease-out;
    }
    .cited:focus {
      outline: 2px solid var(--nascora-focus-ring);
      outline-offset: 2px;
    }
    @media (prefers-color-scheme: dark) {
      .cited {
        --cited-mark: #4d3d00;
      }
    }
    @keyframes cited {
      from,
      40% {
        background: var(--cited-mark);
      }
      to {
        background: transparent;
      }
    }
  `,
})
export class ReferencesPage {
  readonly sections = REFERENCE_SECTIONS;
  /**
   * Building the index walks the whole calculator registry, so it is done once per page instance
   * and the template only looks up the finished maps.
   */
  protected readonly citing = citingCalculators();
  /**
   * Read from the route's snapshot, so a later change of the parameter does not move the mark
   * while this instance lives.
   */
  private readonly place: CitationPlace | undefined = citationOf(
    inject(ActivatedRoute).snapshot.queryParamMap.get('cite') ?? '',
  );
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Both indexes count from 0 and both must match: the paper shown as "3." in the second section
   * is section 1, citation 2. With no place, the first comparison is already false for every row.
   */
  protected isCited(section: number, citation: number): boolean {
    return this.place?.section === section && this.place.citation === citation;
  }

  // The cited paper is in view as the screen slides in, and takes the focus once it is in place.
  ionViewWillEnter(): void {
    this.paper()?.scrollIntoView({ block: 'center' });
  }

  ionViewDidEnter(): void {
    const paper = this.paper();
    // Centres the paper again now that the transition is over; if it is still centred, nothing
    // moves.
    paper?.scrollIntoView({ block: 'center' });
    // A paragraph can take focus only because the template gives it a tabindex of -1. Without
    // preventScroll the browser could scroll on focus and undo the centring.
    paper?.focus({ preventScroll: true });
  }

  /**
   * Searches within this page's own element, because Ionic keeps screens further down the stack in
   * the document. The class must already be rendered when this runs, so the hooks look it up
   * afresh instead of keeping the element.
   */
  private paper(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.cited');
  }
}
