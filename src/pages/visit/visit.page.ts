import {
  afterNextRender,
  Component,
  ElementRef,
  HostListener,
  Injector,
  inject,
  signal,
  viewChild,
  ViewEncapsulation,
  type OnDestroy,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { languageOf } from '../../content/spanish-texts';
import type { LocalDateTime } from '../../providers/calculator/dates';
import type { VisitEntry, VisitInput } from '../../providers/calculator/visit';
import { CLOCK } from '../../providers/clock';
import { ToastProvider } from '../../providers/toast.provider';
import { VisitProvider } from '../../providers/visit.provider';
import { ChartSlotComponent } from '../type-detail/chart/chart-slot.component';
import { calculatedLine } from '../type-detail/shared/copied-text';
import { pickerDateText } from '../type-detail/shared/date-text';
import { ReadingLinesComponent } from '../type-detail/shared/reading-lines.component';
import { visitHeader, visitText } from './visit-copied-text';
import { COPIED, EMPTY_VISIT_TEXT, NOT_COPIED, PRINT_FOOTER, undoText, VISIT_TITLE } from './visit-texts';

/**
 * Every result of this visit, in the order calculated, each as its calculator showed it: its
 * readings in their verdicts' colours, footnotes, chart and source. From here the visit is copied
 * as one text or printed; an entry is removed (with undo), or opened again on its calculator with
 * its values filled in.
 */
@Component({
  selector: 'app-visit',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    ReadingLinesComponent,
    ChartSlotComponent,
  ],
  templateUrl: './visit.page.html',
  styleUrls: ['../type-detail/shared/emphasis.scss', './visit.page.scss', './visit-print.scss'],
})
export class VisitPage implements OnDestroy {
  private readonly visit = inject(VisitProvider);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(NavController);
  private readonly clock = inject(CLOCK);
  private readonly injector = inject(Injector);
  private readonly undoButton = viewChild<ElementRef<HTMLButtonElement>>('undoButton');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly title = VISIT_TITLE;
  protected readonly emptyText = EMPTY_VISIT_TEXT;
  protected readonly footer = PRINT_FOOTER;
  protected readonly entries = this.visit.entries;
  protected readonly undo = this.visit.undo;
  protected readonly undoText = undoText;
  protected readonly languageOf = languageOf;
  /** The moment the report is printed, for its header and footer. */
  protected readonly printedAt = signal<LocalDateTime>(this.clock());

  protected calculated(at: LocalDateTime): string {
    return calculatedLine(at);
  }

  /** A value as its copy writes it: "EFW: 1500 g". */
  protected valueLine({ label, value, unit }: VisitInput): string {
    return `${label}: ${value}${unit === undefined ? '' : ` ${unit}`}`;
  }

  protected header(at: LocalDateTime): string {
    return visitHeader(at);
  }

  protected printedLine(at: LocalDateTime): string {
    return `${pickerDateText(at)} · ${this.footer}`;
  }

  protected async copy(): Promise<void> {
    try {
      await navigator.clipboard.writeText(visitText(this.entries(), this.clock()));
    } catch {
      // Refused (no permission, or not a secure page): "Copied" would send the clinician to paste
      // nothing, or an older text.
      void this.toast.show(NOT_COPIED);
      return;
    }
    void this.toast.show(COPIED);
  }

  /** The header and footer of a print started from the browser's own menu say when, too. */
  @HostListener('window:beforeprint')
  protected beforePrint(): void {
    this.printedAt.set(this.clock());
  }

  protected print(): void {
    this.beforePrint();
    window.print();
  }

  protected open(entry: VisitEntry): void {
    this.visit.fillOnOpen(entry);
    void this.nav.navigateForward(`/type-detail/${entry.calculatorId}`);
  }

  protected remove(entry: VisitEntry): void {
    this.visit.remove(entry.id);
    this.focusAfterRender(() => this.undoButton()?.nativeElement);
  }

  protected forget(): void {
    this.visit.forget();
    this.focusAfterRender(() => this.undoButton()?.nativeElement);
  }

  protected undoLast(): void {
    const undo = this.undo();
    this.visit.undoLast();
    // the keyboard goes back to what was put back: the entry, or the top of the visit
    const id = undo?.kind === 'removed' ? undo.entry.id : this.entries()[0]?.id;
    this.focusAfterRender(() => this.host.querySelector<HTMLElement>(`[data-entry="${id}"] .open`) ?? undefined);
  }

  private focusAfterRender(target: () => HTMLElement | undefined): void {
    afterNextRender(() => target()?.focus(), { injector: this.injector });
  }

  /** An undo belongs to this screen: once it is left, what was removed is let go of. */
  ngOnDestroy(): void {
    this.visit.settle();
  }
}
