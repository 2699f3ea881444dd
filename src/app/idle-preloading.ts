import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { catchError, from, mergeMap, of, type Observable } from 'rxjs';
import { idleMoment } from './idle-moment';
import { firstScreenShown } from './start-up-sequence';

/**
 * The router fetches the other screens' code once the first screen is up, each in an idle moment
 * of its own, so a tap on a family or a calculator mostly finds its code already in. A fetch that
 * fails (offline) is left for the navigation that needs it, which then reports it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(firstScreenShown.then(() => idleMoment())).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
