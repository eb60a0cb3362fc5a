import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ViewPostPageRoutingModule } from './view-post-routing.module';
import { ViewPostPage } from './view-post.page';

@NgModule({
  imports: [CommonModule, IonicModule, ViewPostPageRoutingModule],
  declarations: [ViewPostPage],
})
export class ViewPostPageModule {}
