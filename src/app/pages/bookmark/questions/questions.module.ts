/*
 * Bundles the page of one subject's bookmarked questions with its routing module and the shared
 * parts it needs, namely the practice question, the pager and the question dialogs; the page's
 * test imports it to render the real template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PracticeQuestionModule } from '../../../components/practice-question/practice-question.module';
import { QuestionPagerModule } from '../../../components/question-pager/question-pager.module';
import { QuestionDialogsModule } from '../../../components/question-dialogs/question-dialogs.module';
import { QuestionsPageRoutingModule } from './questions-routing.module';
import { QuestionsPage } from './questions.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PracticeQuestionModule,
    QuestionPagerModule,
    QuestionDialogsModule,
    QuestionsPageRoutingModule,
  ],
  declarations: [QuestionsPage],
})
export class QuestionsPageModule {}
