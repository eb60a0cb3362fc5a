import { Pipe, PipeTransform } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { LazyHtmlPipe } from './lazy-html.pipe';

/** HTML a student wrote in the rich-text editor (posts, answers, discussion entries), as display markup. */
@Pipe({ name: 'writtenHTML', standalone: false, pure: false })
export class WrittenHTMLPipe extends LazyHtmlPipe implements PipeTransform {
  protected render(value: unknown): SafeHtml | string {
    return this.html.written(value);
  }
}

/** `writtenHTML` for a card that opens the post when tapped: its links show as text. */
@Pipe({ name: 'writtenPreview', standalone: false, pure: false })
export class WrittenPreviewPipe extends WrittenHTMLPipe implements PipeTransform {
  protected override render(value: unknown): SafeHtml | string {
    return this.html.writtenPreview(value);
  }
}
