/*
 * Declares RolePage and brings in its child route, so that loading this one module makes the page
 * reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { rolePageRoutingModule } from './role-routing.module';
import { RolePage } from './role.page';

@NgModule({
  imports: [CommonModule, IonicModule, rolePageRoutingModule],
  declarations: [RolePage],
})
export class rolePageModule {}
