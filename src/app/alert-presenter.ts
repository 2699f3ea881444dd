import type { Injector } from '@angular/core';
import type { AlertPresenter } from '../providers/calculator/answers';

/**
 * The calculator's blocking notice: the message with one "OK" button. The calculation answers
 * synchronously, so the alert is presented without waiting for it; the alert code loads on the
 * first notice, which keeps it out of the start-up.
 */
export function ionicAlertPresenter(injector: Injector): AlertPresenter {
  return (message: string) => {
    void import('@ionic/angular/alert-controller')
      .then(({ AlertController }) =>
        injector.get(AlertController).create({
          message,
          buttons: ['OK'],
          // without a header the dialog has no name; it is named by its message, read once
          htmlAttributes: { 'aria-label': message, 'aria-describedby': null },
        }),
      )
      .then((alert) => alert.present());
  };
}
