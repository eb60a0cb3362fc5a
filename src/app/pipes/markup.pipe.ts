import { Pipe, PipeTransform } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { hasFormula } from '../rules/display';
import { LazyHtmlPipe } from './lazy-html.pipe';

/** Back-end text as display markup: "/eqtn" words as formulas, "/dash" as a blank to fill in. */
@Pipe({ name: 'markup', standalone: false, pure: false })
export class MarkupPipe extends LazyHtmlPipe implements PipeTransform {
  protected render(value: unknown): SafeHtml | string {
    return this.html.markup(value);
  }

  protected override loadMissing(value: unknown): Promise<void> | null {
    if (hasFormula(value) && !this.html.formulasReady) return this.html.loadFormulas();
    if (!this.html.sanitizerReady) return this.html.loadSanitizer();
    return null;
  }
}
