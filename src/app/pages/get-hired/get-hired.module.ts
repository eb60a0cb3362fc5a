/*
 * Bundles the job profile screen with its child route, Ionic and ReactiveFormsModule, which the
 * template needs to bind the page's form group.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GetHiredPageRoutingModule } from './get-hired-routing.module';
import { GetHiredPage } from './get-hired.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, GetHiredPageRoutingModule],
  declarations: [GetHiredPage],
})
export class GetHiredPageModule {}
