import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { QuestionHeaderModule } from '../question-header/question-header.module';
import { AttemptStepsComponent } from './attempt-steps.component';
import { TimedQuestionComponent } from './timed-question.component';

/** The question card and the step bar of a timed attempt. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, SharedPipesModule, QuestionHeaderModule],
  declarations: [TimedQuestionComponent, AttemptStepsComponent],
  exports: [TimedQuestionComponent, AttemptStepsComponent],
})
export class TimedAttemptModule {}
