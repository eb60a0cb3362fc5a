import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ScoreSheetComponent } from './score-sheet.component';

/** Declares the score card's figures, shown by the paper's score card dialog and the test series' score page. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ScoreSheetComponent],
  exports: [ScoreSheetComponent],
})
export class ScoreSheetModule {}
