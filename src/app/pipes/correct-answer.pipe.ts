import { Pipe, PipeTransform } from '@angular/core';

import { QuestionChoice } from '../models/question.model';
import { correctAnswer } from '../rules/display';

/** The letters of the correct choices; without a usable correct choice the error is logged and nothing is shown. */
@Pipe({ name: 'correctAnswer', standalone: false })
export class CorrectAnswerPipe implements PipeTransform {
  transform(value: readonly QuestionChoice[] | null | undefined): string {
    try {
      return correctAnswer(value);
    } catch (error) {
      console.error(error);
      return '';
    }
  }
}
