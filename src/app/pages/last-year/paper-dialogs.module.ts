import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { QuestionHeaderModule } from '../../components/question-header/question-header.module';
import { QuestionSolutionModule } from '../../components/question-solution/question-solution.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { PAPER_GRID_DIALOG } from './paper-dialogs';
import { QuestionDialogsModule } from './question-dialogs.module';
import { ScoreCardComponent } from './score-card/score-card.component';
import { SolutionsComponent } from './solutions/solutions.component';
import { TestOverviewComponent } from './test-overview/test-overview.component';
import { TestYearsComponent } from './test-years/test-years.component';

/**
 * The paper view's dialogs (years, question grid, score card, solutions), imported by the screen that opens them,
 * so that they are not part of the first load. The grid is provided here for the solutions dialog, which is
 * opened with this module's injector.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, QuestionHeaderModule, QuestionSolutionModule, QuestionDialogsModule],
  declarations: [TestYearsComponent, TestOverviewComponent, ScoreCardComponent, SolutionsComponent],
  providers: [{ provide: PAPER_GRID_DIALOG, useValue: TestOverviewComponent }],
})
export class PaperDialogsModule {}
