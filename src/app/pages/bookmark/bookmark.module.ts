import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

@NgModule({
  imports: [CommonModule, IonicModule, BookmarkPageRoutingModule],
  declarations: [BookmarkPage],
})
export class BookmarkPageModule {}
