import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { QuillModule } from 'ngx-quill';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { AuthorBadgeComponent } from './author-badge.component';
import { EntryComposerComponent } from './entry-composer.component';

/** The pieces the forum screens share: the author badge and the composer of a post or an answer. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, QuillModule, SharedPipesModule],
  declarations: [AuthorBadgeComponent, EntryComposerComponent],
  exports: [AuthorBadgeComponent, EntryComposerComponent],
})
export class PostPartsModule {}
