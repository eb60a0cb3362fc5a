import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../services/html-sanitizer.service';

/** Back-end HTML through the sanitiser, as display markup. */
@Pipe({ name: 'safeHTML', standalone: false })
export class SafeHTMLPipe implements PipeTransform {
  private readonly html = inject(HtmlSanitizerService);

  transform(value: unknown): SafeHtml {
    return this.html.sanitize(value);
  }
}
