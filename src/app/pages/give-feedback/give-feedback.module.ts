/*
 * Bundles GiveFeedbackPage with its route and with the common, Ionic and forms modules, whose
 * directives its template can then use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GiveFeedbackPageRoutingModule } from './give-feedback-routing.module';
import { GiveFeedbackPage } from './give-feedback.page';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, GiveFeedbackPageRoutingModule],
  declarations: [GiveFeedbackPage],
})
export class GiveFeedbackPageModule {}
