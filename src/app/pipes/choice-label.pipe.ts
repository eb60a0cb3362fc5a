import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'choiceLabel', standalone: false })
export class ChoiceLabelPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
