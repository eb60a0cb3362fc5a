import { ModalController } from '@ionic/angular';

import { Question } from '../../models/question.model';
import { DiscussionComponent } from '../../pages/last-year/discussion/discussion.component';
import { ReportComponent } from '../../pages/last-year/report/report.component';

/** Opens a question's discussion dialog; returns the shown modal. */
export async function openDiscussionDialog(
  modalCtrl: ModalController,
  question: Question,
): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({
    component: DiscussionComponent,
    componentProps: { question: question._id, questionData: question },
    htmlAttributes: { 'aria-label': 'Question Discussion' },
  });
  await modal.present();
  return modal;
}

/** Opens the dialog that reports a fault in a question; returns the shown modal. */
export async function openReportDialog(modalCtrl: ModalController, question: Question): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({
    component: ReportComponent,
    componentProps: { question: question._id },
    htmlAttributes: { 'aria-label': 'Report' },
  });
  await modal.present();
  return modal;
}
