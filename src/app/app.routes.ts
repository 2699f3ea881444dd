import type { Routes } from '@angular/router';

// Screens are registered by segment and loaded on first use.
export const routes: Routes = [];
