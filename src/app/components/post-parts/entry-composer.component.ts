import { Component, DOCUMENT, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import type Quill from 'quill';

import { editorHtml } from '../../rules/editor-html';
import { TEXT_LIMITS, firstTooLong } from '../../rules/text-limits';
import { linkStyleSheet } from '../../services/style-sheet';

/** The editor's style sheet, built as a separate (not injected) bundle; without it the editor's hidden parts show. */
const EDITOR_STYLES = 'quill.css';

/** Bold, italic, underline and link, then code block. */
export const EDITOR_MODULES = { toolbar: [['bold', 'italic', 'underline', 'link'], ['code-block']] };

/**
 * The rich-text editor with "Upload a file" and "Submit" under it, and the attached pictures as thumbnails with
 * a remove mark. The screen owns the text, the pictures and what each button does.
 */
@Component({
  selector: 'app-entry-composer',
  templateUrl: './entry-composer.component.html',
  styleUrls: ['./entry-composer.component.scss'],
  standalone: false,
})
export class EntryComposerComponent {
  @Input({ required: true }) control!: FormControl<string | null>;
  @Input() files: string[] = [];
  @Output() readonly upload = new EventEmitter<void>();
  @Output() readonly send = new EventEmitter<void>();
  /** The position of the picture whose remove mark was tapped. */
  @Output() readonly remove = new EventEmitter<number>();

  /** Why the last Submit sent nothing: the text is longer than the back-end takes. */
  tooLong: string | null = null;

  readonly modules = EDITOR_MODULES;
  readonly valueGetter = (editor: Quill) => editorHtml(editor.getSemanticHTML());

  constructor() {
    linkStyleSheet(inject(DOCUMENT), EDITOR_STYLES);
  }

  /** Hands the text on to the screen, unless it is too long to be taken; then it says so and keeps the text. */
  submit(): void {
    this.tooLong = firstTooLong([['Your text', this.control.value, TEXT_LIMITS.long]]);
    if (!this.tooLong) this.send.emit();
  }
}
