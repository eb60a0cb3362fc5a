/*
 * Gathers the pipes in one list and gives that list to a module for other modules to import.
 */
import { NgModule } from '@angular/core';

import { FirstLatterPipe } from './first-latter.pipe';
import { MarkupPipe } from './markup.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { ChoiceLabelPipe } from './choice-label.pipe';
import { CorrectAnswerPipe } from './correct-answer.pipe';
import { SafeHTMLPipe } from './safe-html.pipe';
import { WrittenHTMLPipe, WrittenPreviewPipe } from './written-html.pipe';
import { YourAnswerPipe } from './your-answer.pipe';
import { ReleaseDatePipe } from './release-date.pipe';

/**
 * Serves as both declarations and exports, so a pipe added here reaches the importing modules at
 * once. Angular lets a non-standalone pipe be declared in one module only.
 */
const PIPES = [
  FirstLatterPipe,
  MarkupPipe,
  FormatTimePipe,
  ChoiceLabelPipe,
  CorrectAnswerPipe,
  SafeHTMLPipe,
  WrittenHTMLPipe,
  WrittenPreviewPipe,
  YourAnswerPipe,
  ReleaseDatePipe,
];

/** The one module that declares the shared pipes; every module whose templates use them imports it. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class SharedPipesModule {}
