/*
 * Bundles CreatePostPage with its route and what its template may use: Ionic components, reactive
 * forms, shared pipes and post parts. The routing module re-exports RouterModule, so router
 * directives are available as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PostPartsModule } from '../../../components/post-parts/post-parts.module';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { CreatePostPageRoutingModule } from './create-post-routing.module';
import { CreatePostPage } from './create-post.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    CreatePostPageRoutingModule,
    SharedPipesModule,
    PostPartsModule,
  ],
  declarations: [CreatePostPage],
})
export class CreatePostPageModule {}
