import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { catchError, from, mergeMap, of, tap, type Observable } from 'rxjs';
import { idleMoment } from './idle-moment';
import { firstScreenShown } from './start-up-sequence';

/**
 * The router fetches the other screens' code once the first screen is up, each in an idle moment
 * of its own, so a tap on a family or a calculator mostly finds its code already in. A fetch that
 * fails (offline) is left for the navigation that needs it, which then reports it. A route marked
 * `rehearse` has its screen rehearsed once its code is in (`rehearseCalculator`).
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly injector = inject(EnvironmentInjector);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(firstScreenShown.then(() => idleMoment())).pipe(
      mergeMap(() => load()),
      // the loaded code and all it holds, which may emit nothing, are in once it completes
      tap({
        complete: () => {
          if (route.data?.['rehearse'] === true) void this.rehearse();
        },
      }),
      catchError(() => of(null)),
    );
  }

  private async rehearse(): Promise<void> {
    await idleMoment();
    const { rehearseCalculator } = await import('./calculator.routes');
    await rehearseCalculator(this.injector);
  }
}
