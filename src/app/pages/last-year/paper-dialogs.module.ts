import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ScoreSheetModule } from '../../components/review/score-sheet.module';
import { ModalHeaderModule } from '../../components/modal-header/modal-header.module';
import { QuestionHeaderModule } from '../../components/question-header/question-header.module';
import { QuestionSolutionModule } from '../../components/question-solution/question-solution.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { QuestionDialogsModule } from '../../components/question-dialogs/question-dialogs.module';
import { ScoreCardComponent } from './score-card/score-card.component';
import { SolutionsComponent } from './solutions/solutions.component';
import { TestOverviewComponent } from './test-overview/test-overview.component';
import { TestYearsComponent } from './test-years/test-years.component';
import { ReviewModule } from '../../components/review/review.module';

/**
 * The paper view's dialogs (years, question grid, score card, solutions), imported by the screen that opens them,
 * so that they are not part of the first load.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedPipesModule,
    QuestionHeaderModule,
    QuestionSolutionModule,
    QuestionDialogsModule,
    ModalHeaderModule,
    ScoreSheetModule,
    ReviewModule,
  ],
  declarations: [TestYearsComponent, TestOverviewComponent, ScoreCardComponent, SolutionsComponent],
})
export class PaperDialogsModule {}
