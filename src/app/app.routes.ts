import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, CanActivateFn, Routes } from '@angular/router';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { DataProvider, type CalcType } from '../providers/data';
import { findCalculator, findGroup, routeId } from '../providers/data/catalogue-nodes';
import { HomePage } from '../pages/home/home.page';
import { RebuildPage } from './rebuild.page';
import { loadCode } from './code-load-failure';

type Lookup = (roots: readonly CalcType[], id: number) => CalcType | undefined;

/** A stale or mistyped link to a node that does not exist goes home instead of an empty screen. */
function nodeExists(lookup: Lookup): CanActivateFn {
  return (route: ActivatedRouteSnapshot) => {
    const id = routeId(route.paramMap.get('id'));
    const found = id !== undefined && lookup(inject(DataProvider).getTypesCalc(), id) !== undefined;
    return found || inject(Router).parseUrl('/home');
  };
}

/** The stand-in is only ever passed through without touching the address; a typed link to it goes home. */
const internalOnly: CanActivateFn = () =>
  inject(Router).currentNavigation()?.extras.skipLocationChange === true || inject(Router).parseUrl('/home');

// Screens are registered by segment and, but for home, fetched once home is up (see idle-preloading.ts)
// or on first use. A node travels as its id.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // the first screen of every start is part of the start-up bundle
  { path: 'home', component: HomePage },
  {
    path: 'sub-types/:id',
    canActivate: [nodeExists(findGroup)],
    loadComponent: () => loadCode(() => import('../pages/sub-types/sub-types.page')).then((m) => m.SubTypesPage),
  },
  {
    path: 'type-detail/:id',
    canActivate: [nodeExists(findCalculator)],
    // the first calculator's opening and result are rehearsed once its code is in (idle-preloading.ts)
    data: { rehearse: true },
    loadChildren: () => loadCode(() => import('./calculator.routes')).then((m) => m.CALCULATOR_ROUTES),
  },
  {
    path: 'references',
    loadComponent: () => loadCode(() => import('../pages/references/references.page')).then((m) => m.ReferencesPage),
  },
  { path: 'about', loadComponent: () => loadCode(() => import('../pages/about/about.page')).then((m) => m.AboutPage) },
  {
    path: 'visit',
    loadChildren: () => loadCode(() => import('./visit.routes')).then((m) => m.VISIT_ROUTES),
  },
  // the static home's menu button, tapped before the app ran: home, with its menu open
  {
    path: 'menu',
    redirectTo: () => {
      void inject(MenuController).open();
      return '/home';
    },
  },
  // stand-in used while a screen already on the stack is rebuilt as the new root; never a destination
  { path: 'rebuild', canActivate: [internalOnly], component: RebuildPage },
  { path: '**', redirectTo: 'home' },
];
