import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'releaseDate', standalone: false })
export class ReleaseDatePipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
