import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { QuestionPagerComponent } from './question-pager.component';

/** Declares the pager bar of the paged question screens. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [QuestionPagerComponent],
  exports: [QuestionPagerComponent],
})
export class QuestionPagerModule {}
