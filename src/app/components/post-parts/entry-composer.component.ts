import { Component, DOCUMENT, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import type Quill from 'quill';

import { editorHtml } from '../../rules/editor-html';

/** Links the editor's style sheet (built as quill.css) once; without it the editor's hidden parts show. */
function linkEditorStyles(doc: Document): void {
  if (doc.querySelector('link[data-editor-styles]')) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'quill.css';
  link.setAttribute('data-editor-styles', '');
  doc.head.appendChild(link);
}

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

  readonly modules = EDITOR_MODULES;
  readonly valueGetter = (editor: Quill) => editorHtml(editor.getSemanticHTML());

  constructor() {
    linkEditorStyles(inject(DOCUMENT));
  }
}
