/*
 * Pure pipe that leaves all formatting to the minutesToHours rule, which runs again only for a
 * changed value.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { minutesToHours } from '../rules/test-series';

/** A test's minutes as "45 minutes" or "3 : 00". */
@Pipe({ name: 'minutesToHours', standalone: false })
export class MinutesToHoursPipe implements PipeTransform {
  transform(value: unknown): string {
    return minutesToHours(value);
  }
}
