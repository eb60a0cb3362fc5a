/*
 * Bundles LastYearPage with its routes, including the lazy paper view, and with the common, forms
 * and Ionic modules for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LastYearPageRoutingModule } from './last-year-routing.module';
import { LastYearPage } from './last-year.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LastYearPageRoutingModule],
  declarations: [LastYearPage],
})
export class LastYearPageModule {}
