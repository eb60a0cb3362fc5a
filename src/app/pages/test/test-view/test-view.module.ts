/*
 * Declares the test view page and gathers its routes, form directives, timed-attempt parts and
 * dialogs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TimedAttemptModule } from '../../../components/timed-attempt/timed-attempt.module';
import { TitleFitModule } from '../../../components/title-fit/title-fit.module';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { QuestionDialogsModule } from '../../../components/question-dialogs/question-dialogs.module';
import { TestDialogsModule } from '../test-dialogs.module';
import { TestViewPageRoutingModule } from './test-view-routing.module';
import { TestViewPage } from './test-view.page';

/**
 * `TestDialogsModule` exports nothing, so its palette and solutions can't be used as tags in this
 * page's template; they are opened by class. `FormsModule` is what makes `ngModel` available to
 * the template.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedPipesModule,
    TimedAttemptModule,
    TestDialogsModule,
    QuestionDialogsModule,
    TestViewPageRoutingModule,
    TitleFitModule,
  ],
  declarations: [TestViewPage],
})
export class TestViewPageModule {}
