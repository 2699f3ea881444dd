import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { showStartFailure, staticHomeDrawn } from './app/start-home/static-home';

// start-check.js, which runs next, reports a start-up module that never ran
document.documentElement.setAttribute('data-started', '');

void staticHomeDrawn(document)
  .then(() => bootstrapApplication(RootComponent, appConfig))
  .catch((err: unknown) => {
    showStartFailure(document);
    console.error(err);
  });
