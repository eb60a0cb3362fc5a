import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'yourAnswer', standalone: false })
export class YourAnswerPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
