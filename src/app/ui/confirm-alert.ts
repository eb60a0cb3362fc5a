import { AlertController } from '@ionic/angular';

/**
 * The confirmation of the timed tests and the paper tests: returns true for the confirming button, false for
 * "Cancel" or a tap outside. The buttons' classes and ids are what the app's styles and the journeys look for.
 */
export async function confirmAlert(alertCtrl: AlertController, message: string, confirmText: string): Promise<boolean> {
  const alert = await alertCtrl.create({
    cssClass: 'custom-alert',
    mode: 'md',
    message,
    // No header: the dialog is named for screen readers by what it confirms.
    htmlAttributes: { 'aria-label': confirmText },
    buttons: [
      { text: 'Cancel', role: 'cancel', cssClass: 'cancel-btn', id: 'cancel-button' },
      { text: confirmText, role: 'confirm', cssClass: 'leave-btn', id: 'confirm-button' },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}

export const UNANSWERED_MESSAGE = 'You have some unanswered questions. Do you still want to submit it ?';
export const LEAVE_MESSAGE = 'Are you sure you want to leave the test and go back to Test Serie ?';
