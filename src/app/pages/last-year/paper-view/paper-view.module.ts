/*
 * Bundles the paper page with its child route, the shared question components, the pipes, the
 * dialogs and the timed attempt, so that loading this one module gives the page's template what it
 * uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PracticeQuestionModule } from '../../../components/practice-question/practice-question.module';
import { QuestionHeaderModule } from '../../../components/question-header/question-header.module';
import { QuestionPagerModule } from '../../../components/question-pager/question-pager.module';
import { TimedAttemptModule } from '../../../components/timed-attempt/timed-attempt.module';
import { TitleFitModule } from '../../../components/title-fit/title-fit.module';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { PaperDialogsModule } from '../paper-dialogs.module';
import { QuestionDialogsModule } from '../../../components/question-dialogs/question-dialogs.module';
import { PaperViewPageRoutingModule } from './paper-view-routing.module';
import { PaperViewPage } from './paper-view.page';

/**
 * PaperViewPage is not standalone, so its template sees only the components, directives and pipes
 * that come through these imports. A new tag in the template needs its module added here.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PaperViewPageRoutingModule,
    SharedPipesModule,
    QuestionHeaderModule,
    PracticeQuestionModule,
    QuestionPagerModule,
    TimedAttemptModule,
    PaperDialogsModule,
    QuestionDialogsModule,
    TitleFitModule,
  ],
  declarations: [PaperViewPage],
})
export class PaperViewPageModule {}
