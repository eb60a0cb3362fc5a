import { NgModule } from '@angular/core';

import { TitleFitDirective } from './title-fit.directive';

/** Declares the header titles' fitting; the screens whose titles come from the back-end import it. */
@NgModule({
  declarations: [TitleFitDirective],
  exports: [TitleFitDirective],
})
export class TitleFitModule {}
