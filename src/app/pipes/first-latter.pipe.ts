/*
 * Template pipe that hands its value unchanged to the firstLatter rule and returns the rule's
 * text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { firstLatter } from '../rules/first-latter';

@Pipe({ name: 'firstLatter', standalone: false })
export class FirstLatterPipe implements PipeTransform {
  transform(value: unknown): string {
    return firstLatter(value);
  }
}
