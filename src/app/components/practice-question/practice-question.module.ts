import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { QuestionHeaderModule } from '../question-header/question-header.module';
import { QuestionSolutionModule } from '../question-solution/question-solution.module';
import { PracticeQuestionComponent } from './practice-question.component';

/** Declares the practice question card; the practice screens import it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedPipesModule, QuestionHeaderModule, QuestionSolutionModule],
  declarations: [PracticeQuestionComponent],
  exports: [PracticeQuestionComponent],
})
export class PracticeQuestionModule {}
