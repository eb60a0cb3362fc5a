/*
 * Declares the test list page together with its minutes-to-hours pipe, and imports the dialogs,
 * the routing, and the forms and Ionic modules the page's template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MinutesToHoursPipe } from '../../pipes/minutes-to-hours.pipe';
import { TestDialogsModule } from './test-dialogs.module';
import { TestPageRoutingModule } from './test-routing.module';
import { TestPage } from './test.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TestDialogsModule, TestPageRoutingModule],
  declarations: [TestPage, MinutesToHoursPipe],
})
export class TestPageModule {}
