import { NgModule } from '@angular/core';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { QuestionHeaderComponent } from './question-header.component';

/** Declares the question header; every module whose screens or dialogs show a question imports it. */
@NgModule({
  imports: [SharedPipesModule],
  declarations: [QuestionHeaderComponent],
  exports: [QuestionHeaderComponent],
})
export class QuestionHeaderModule {}
