/*
 * Pure pipe over the yourAnswer rule; it runs again for a new choices array or answer, not when
 * the same array is changed in place.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { QuestionChoice } from '../models/question.model';
import { yourAnswer } from '../rules/display';

/** The letters of the recorded answer, or "N/A". */
@Pipe({ name: 'yourAnswer', standalone: false })
export class YourAnswerPipe implements PipeTransform {
  transform(choices: readonly QuestionChoice[] | null | undefined, answer: unknown): string {
    return yourAnswer(choices, answer);
  }
}
