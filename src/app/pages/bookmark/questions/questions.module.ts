import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { QuestionHeaderModule } from '../../../components/question-header/question-header.module';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { QuestionDialogsModule } from '../../last-year/question-dialogs.module';
import { QuestionsPageRoutingModule } from './questions-routing.module';
import { QuestionsPage } from './questions.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedPipesModule, QuestionHeaderModule, QuestionDialogsModule, QuestionsPageRoutingModule],
  declarations: [QuestionsPage],
})
export class QuestionsPageModule {}
