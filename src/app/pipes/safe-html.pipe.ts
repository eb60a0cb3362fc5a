/*
 * Plugs the sanitiser into the memoising base pipe, which decides when `render` runs again and
 * starts loading the sanitiser when it is missing.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { LazyHtmlPipe } from './lazy-html.pipe';

/** Back-end HTML through the sanitiser, as display markup. */
@Pipe({ name: 'safeHTML', standalone: false, pure: false })
export class SafeHTMLPipe extends LazyHtmlPipe implements PipeTransform {
  protected render(value: unknown): SafeHtml | string {
    return this.html.sanitize(value);
  }
}
