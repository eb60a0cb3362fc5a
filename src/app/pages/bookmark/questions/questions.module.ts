import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { QuestionsPageRoutingModule } from './questions-routing.module';
import { QuestionsPage } from './questions.page';

@NgModule({
  imports: [CommonModule, IonicModule, QuestionsPageRoutingModule],
  declarations: [QuestionsPage],
})
export class QuestionsPageModule {}
