import { Component, Input, OnChanges } from '@angular/core';

import { ContentEntry } from '../../models/content.model';
import { localText } from '../../rules/content';

interface Row {
  title: string;
  body: string;
}

/** The rows of a reference screen: each entry's plain title and, when it has one, its rich-text body. */
@Component({
  selector: 'app-content-entries',
  templateUrl: './content-entries.component.html',
  styleUrls: ['./content-entries.component.scss'],
  standalone: false,
  // Focusable, so that a long screen of entries (the syllabus) can be scrolled with the keyboard.
  host: { tabindex: '0' },
})
export class ContentEntriesComponent implements OnChanges {
  @Input() entries: readonly ContentEntry[] = [];
  rows: Row[] = [];

  ngOnChanges(): void {
    this.rows = this.entries.map((entry) => ({ title: localText(entry?.name), body: localText(entry?.description) }));
  }
}
