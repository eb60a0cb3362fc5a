/*
 * Declares the score page with its routes and score sheet; `TestDialogsModule` brings the
 * solutions dialog that the page opens by class.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ScoreSheetModule } from '../../../components/review/score-sheet.module';
import { TestDialogsModule } from '../test-dialogs.module';
import { TestScorePageRoutingModule } from './test-score-routing.module';
import { TestScorePage } from './test-score.page';

@NgModule({
  imports: [CommonModule, IonicModule, ScoreSheetModule, TestDialogsModule, TestScorePageRoutingModule],
  declarations: [TestScorePage],
})
export class TestScorePageModule {}
