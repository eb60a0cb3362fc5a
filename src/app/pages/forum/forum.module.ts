import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ForumPageRoutingModule } from './forum-routing.module';
import { ForumPage } from './forum.page';

@NgModule({
  imports: [CommonModule, IonicModule, ForumPageRoutingModule],
  declarations: [ForumPage],
})
export class ForumPageModule {}
