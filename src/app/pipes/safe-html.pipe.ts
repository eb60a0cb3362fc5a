import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'safeHTML', standalone: false })
export class SafeHTMLPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
