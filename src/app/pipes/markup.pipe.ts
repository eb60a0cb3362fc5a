import { ChangeDetectorRef, Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../services/html-sanitizer.service';
import { hasFormula } from './display';

/** Back-end text as display markup: "/eqtn" words as formulas, "/dash" as a blank to fill in. */
// Impure but memoised: it rebuilds only when the text changes or once the lazily loaded sanitiser or formula
// renderer arrives; until the sanitiser is there it shows the text-only stand-in.
@Pipe({ name: 'markup', standalone: false, pure: false })
export class MarkupPipe implements PipeTransform {
  private readonly html = inject(HtmlSanitizerService);
  private readonly changes = inject(ChangeDetectorRef);
  private last: { value: unknown; revision: number; result: SafeHtml | string } | null = null;

  transform(value: unknown): SafeHtml | string {
    const revision = this.html.revision;
    if (this.last && this.last.value === value && this.last.revision === revision) return this.last.result;
    const result = this.html.markup(value);
    if (hasFormula(value) && !this.html.formulasReady) {
      void this.html.loadFormulas().then(() => this.changes.markForCheck());
    } else if (!this.html.sanitizerReady) {
      void this.html.loadSanitizer().then(() => this.changes.markForCheck());
    }
    this.last = { value, revision, result };
    return result;
  }
}
