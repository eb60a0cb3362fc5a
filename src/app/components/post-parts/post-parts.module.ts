import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { QuillModule } from 'ngx-quill';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { AuthorBadgeComponent } from './author-badge.component';
import { EntryComposerComponent } from './entry-composer.component';
import { VoteButtonsComponent } from './vote-buttons.component';

/** The pieces of a post, an answer or a discussion entry: the author badge, the composer and the votes. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, QuillModule, SharedPipesModule],
  declarations: [AuthorBadgeComponent, EntryComposerComponent, VoteButtonsComponent],
  exports: [AuthorBadgeComponent, EntryComposerComponent, VoteButtonsComponent],
})
export class PostPartsModule {}
