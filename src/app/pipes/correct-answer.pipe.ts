import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'correctAnswer', standalone: false })
export class CorrectAnswerPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
