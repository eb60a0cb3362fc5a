import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

export const EXAM_NOT_SELECTED = 'Exam & Department Not Selected!, You have to select a exam & department.';

/** The alert of screens that need a chosen exam and department: its one button leads to the exam choice. */
@Injectable({ providedIn: 'root' })
export class ExamSelectedAlertService {
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  async show(): Promise<void> {
    const alert = await this.alerts.create({
      message: EXAM_NOT_SELECTED,
      cssClass: 'custom-alert',
      mode: 'md',
      // No header: the dialog is named for screen readers instead.
      htmlAttributes: { 'aria-label': 'Exam & Department Not Selected' },
      backdropDismiss: false,
      buttons: [
        {
          text: 'Go To Exams',
          cssClass: 'leave-btn',
          id: 'confirm-button',
          handler: () => {
            void this.nav.navigateForward('exams');
          },
        },
      ],
    });
    await alert.present();
  }
}
