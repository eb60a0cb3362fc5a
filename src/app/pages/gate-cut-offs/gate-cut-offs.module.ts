/*
 * Bundles the cut-offs screen with its child route, Ionic and ContentEntriesModule, which makes
 * that module's exported parts available to the template. GateCutOffsPage is the only component
 * declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ContentEntriesModule } from '../../components/content-entries/content-entries.module';
import { GateCutOffsPageRoutingModule } from './gate-cut-offs-routing.module';
import { GateCutOffsPage } from './gate-cut-offs.page';

@NgModule({
  imports: [CommonModule, IonicModule, GateCutOffsPageRoutingModule, ContentEntriesModule],
  declarations: [GateCutOffsPage],
})
export class GateCutOffsPageModule {}
