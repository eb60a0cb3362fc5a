import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
