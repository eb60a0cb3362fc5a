/*
 * Lets any importing module use the entries list in its templates, bringing in the Ionic and pipe
 * modules the component's own template draws on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { ContentEntriesComponent } from './content-entries.component';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule],
  declarations: [ContentEntriesComponent],
  exports: [ContentEntriesComponent],
})
export class ContentEntriesModule {}
