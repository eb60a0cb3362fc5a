import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { QuestionsPageRoutingModule } from './questions-routing.module';
import { QuestionsPage } from './questions.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedPipesModule, QuestionsPageRoutingModule],
  declarations: [QuestionsPage],
})
export class QuestionsPageModule {}
