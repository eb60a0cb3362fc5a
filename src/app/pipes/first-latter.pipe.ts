import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'firstLatter', standalone: false })
export class FirstLatterPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
