import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModalHeaderModule } from '../../components/modal-header/modal-header.module';
import { QuestionHeaderModule } from '../../components/question-header/question-header.module';
import { QuestionSolutionModule } from '../../components/question-solution/question-solution.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { QuestionDialogsModule } from '../../components/question-dialogs/question-dialogs.module';
import { ReviewModule } from '../../components/review/review.module';
import { TestSolutionsComponent } from './solutions/test-solutions.component';
import { OverviewComponent } from './test-overview/overview.component';

/** The test series' question grid and solutions dialogs, imported by the screens that open them. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedPipesModule,
    QuestionHeaderModule,
    QuestionSolutionModule,
    QuestionDialogsModule,
    ModalHeaderModule,
    ReviewModule,
  ],
  declarations: [OverviewComponent, TestSolutionsComponent],
})
export class TestDialogsModule {}
