/*
 * Bundles the post screen with its child route and the Ionic, pipe and post-part modules its
 * template may draw on. Those imports are visible only to ViewPostPage, the one component declared
 * here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PostPartsModule } from '../../../components/post-parts/post-parts.module';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { ViewPostPageRoutingModule } from './view-post-routing.module';
import { ViewPostPage } from './view-post.page';

@NgModule({
  imports: [CommonModule, IonicModule, ViewPostPageRoutingModule, SharedPipesModule, PostPartsModule],
  declarations: [ViewPostPage],
})
export class ViewPostPageModule {}
