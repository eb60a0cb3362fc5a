import { ChangeDetectorRef, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../services/html-sanitizer.service';

/**
 * Base of the impure but memoised HTML pipes: a value is rebuilt only when it changes or once a lazily loaded
 * part (sanitiser, formula renderer) arrives, which bumps the service's revision; until then the text-only
 * placeholder shows, and the view is marked for checking when the part is in.
 */
export abstract class LazyHtmlPipe implements PipeTransform {
  protected readonly html = inject(HtmlSanitizerService);
  private readonly changes = inject(ChangeDetectorRef);
  private last: { value: unknown; revision: number; result: SafeHtml | string } | null = null;

  transform(value: unknown): SafeHtml | string {
    const revision = this.html.revision;
    if (this.last && this.last.value === value && this.last.revision === revision) return this.last.result;
    const result = this.render(value);
    void this.loadMissing(value)?.then(() => this.changes.markForCheck());
    this.last = { value, revision, result };
    return result;
  }

  protected abstract render(value: unknown): SafeHtml | string;

  /**
   * Starts loading what the value still needs to show in full, or returns null when all of it is there; by
   * default that is the sanitiser.
   */
  protected loadMissing(_value: unknown): Promise<void> | null {
    return this.html.sanitizerReady ? null : this.html.loadSanitizer();
  }
}
