import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { GetHiredPageRoutingModule } from './get-hired-routing.module';
import { GetHiredPage } from './get-hired.page';

@NgModule({
  imports: [CommonModule, IonicModule, GetHiredPageRoutingModule],
  declarations: [GetHiredPage],
})
export class GetHiredPageModule {}
