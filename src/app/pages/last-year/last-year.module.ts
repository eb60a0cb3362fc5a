import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LastYearPageRoutingModule } from './last-year-routing.module';
import { LastYearPage } from './last-year.page';

@NgModule({
  imports: [CommonModule, IonicModule, LastYearPageRoutingModule],
  declarations: [LastYearPage],
})
export class LastYearPageModule {}
