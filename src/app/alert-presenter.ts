import type { AlertController } from '@ionic/angular';
import type { AlertPresenter } from '../providers/calculator/answers';

/**
 * The calculator's blocking notice: the message with one "OK" button. The calculation
 * answers synchronously, so the alert is presented without waiting for it.
 */
export function ionicAlertPresenter(alerts: AlertController): AlertPresenter {
  return (message: string) => {
    void alerts.create({ message, buttons: ['OK'] }).then((alert) => alert.present());
  };
}
