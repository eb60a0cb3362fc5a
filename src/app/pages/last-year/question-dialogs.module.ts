import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { QuillModule } from 'ngx-quill';

import { PostPartsModule } from '../../components/post-parts/post-parts.module';
import { QuestionHeaderModule } from '../../components/question-header/question-header.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { DiscussionComponent } from './discussion/discussion.component';
import { ReportComponent } from './report/report.component';

/**
 * The discussion and report dialogs with the forms and the rich-text editor they need, imported by the screens
 * that open them, so that neither forms nor the editor's module is part of the first load. QuillModule without
 * forRoot: its configuration token already defaults to the editor's default modules.
 */
@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, QuillModule, SharedPipesModule, QuestionHeaderModule, PostPartsModule],
  declarations: [DiscussionComponent, ReportComponent],
})
export class QuestionDialogsModule {}
