/*
 * Declares SignUpPage and imports the reactive forms support its form group needs, along with the
 * routing module that registers the page's route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignUpPageRoutingModule } from './sign-up-routing.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, SignUpPageRoutingModule],
  declarations: [SignUpPage],
})
export class SignUpPageModule {}
