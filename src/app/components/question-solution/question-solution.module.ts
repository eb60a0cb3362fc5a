import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { QuestionSolutionComponent } from './question-solution.component';

/** Declares the solution bar and panel; every module whose screens or dialogs reveal solutions imports it. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule],
  declarations: [QuestionSolutionComponent],
  exports: [QuestionSolutionComponent],
})
export class QuestionSolutionModule {}
