import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModalHeaderModule } from '../modal-header/modal-header.module';
import { QuestionHeaderModule } from '../question-header/question-header.module';
import { QuestionSolutionModule } from '../question-solution/question-solution.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { AttemptSolutionsComponent } from './attempt-solutions.component';
import { QuestionGridComponent } from './question-grid.component';

/** The grid and the solutions view that the review dialogs of tests and papers are made of. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedPipesModule,
    ModalHeaderModule,
    QuestionHeaderModule,
    QuestionSolutionModule,
  ],
  declarations: [QuestionGridComponent, AttemptSolutionsComponent],
  exports: [QuestionGridComponent, AttemptSolutionsComponent],
})
export class ReviewModule {}
