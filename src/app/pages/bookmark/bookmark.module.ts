/*
 * Declares the subject list page and joins it with its child routes and with the Angular and Ionic
 * modules its template needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BookmarkPageRoutingModule],
  declarations: [BookmarkPage],
})
export class BookmarkPageModule {}
