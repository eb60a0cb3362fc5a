import { Pipe, PipeTransform } from '@angular/core';

import { releaseDate } from '../rules/display';

/** Logs its value and returns true. */
@Pipe({ name: 'releaseDate', standalone: false })
export class ReleaseDatePipe implements PipeTransform {
  transform(value: unknown): boolean {
    return releaseDate(value);
  }
}
