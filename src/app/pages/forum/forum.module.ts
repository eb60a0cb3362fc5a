/*
 * Declares the forum list page and imports its routes, Ionic, the shared pipes and the post parts.
 * The composer and the post view come in through the routes instead.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PostPartsModule } from '../../components/post-parts/post-parts.module';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { ForumPageRoutingModule } from './forum-routing.module';
import { ForumPage } from './forum.page';

@NgModule({
  imports: [CommonModule, IonicModule, ForumPageRoutingModule, SharedPipesModule, PostPartsModule],
  declarations: [ForumPage],
})
export class ForumPageModule {}
