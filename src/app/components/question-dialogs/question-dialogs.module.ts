import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { QuillModule } from 'ngx-quill';

import { PostPartsModule } from '../post-parts/post-parts.module';
import { ModalHeaderModule } from '../modal-header/modal-header.module';
import { QuestionHeaderModule } from '../question-header/question-header.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { DiscussionComponent } from '../../pages/last-year/discussion/discussion.component';
import { ReportComponent } from '../../pages/last-year/report/report.component';

/**
 * The discussion and report dialogs with the forms and the rich-text editor they need, imported by the screens
 * that open them, so that neither forms nor the editor's module is part of the first load. QuillModule without
 * forRoot: its configuration token already defaults to the editor's default modules.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    QuillModule,
    SharedPipesModule,
    QuestionHeaderModule,
    PostPartsModule,
    ModalHeaderModule,
  ],
  declarations: [DiscussionComponent, ReportComponent],
})
export class QuestionDialogsModule {}
