/*
 * Pure pipe over the formatTime rule, which therefore runs again only when the bound value
 * changes.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { formatTime } from '../rules/display';

/** Seconds as hh:mm:ss. */
@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatTime(value);
  }
}
