import { ChangeDetectorRef, Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../services/html-sanitizer.service';

/** Back-end HTML through the sanitiser, as display markup. */
// Impure but memoised: it rebuilds only when the HTML changes or once the lazily loaded sanitiser arrives; until
// then it shows the text-only stand-in.
@Pipe({ name: 'safeHTML', standalone: false, pure: false })
export class SafeHTMLPipe implements PipeTransform {
  private readonly html = inject(HtmlSanitizerService);
  private readonly changes = inject(ChangeDetectorRef);
  private last: { value: unknown; revision: number; result: SafeHtml | string } | null = null;

  transform(value: unknown): SafeHtml | string {
    const revision = this.html.revision;
    if (this.last && this.last.value === value && this.last.revision === revision) return this.last.result;
    const result = this.html.sanitize(value);
    if (!this.html.sanitizerReady) {
      void this.html.loadSanitizer().then(() => this.changes.markForCheck());
    }
    this.last = { value, revision, result };
    return result;
  }
}
