import { Pipe, PipeTransform } from '@angular/core';

import { choiceLabel } from '../rules/display';

/** A choice position as its letter; outside 0..3 the error is logged and nothing is shown. */
@Pipe({ name: 'choiceLabel', standalone: false })
export class ChoiceLabelPipe implements PipeTransform {
  transform(value: unknown): string {
    try {
      return choiceLabel(value);
    } catch (error) {
      console.error(error);
      return '';
    }
  }
}
