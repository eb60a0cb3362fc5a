import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'markup', standalone: false })
export class MarkupPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
