/*
 * Fetches the paper analysis entries once, when the page is created, and holds them for the
 * template, leaving the loading steps to `ReferenceScreen`.
 */
import { Component, OnInit, inject } from '@angular/core';

import { ReferenceScreen } from '../../components/content-entries/reference-screen';
import { ContentEntry } from '../../models/content.model';
import { PaperAnalysisService } from '../../services/paper-analysis.service';

@Component({
  selector: 'app-paper-analysis',
  templateUrl: './paper-analysis.page.html',
  styleUrls: ['./paper-analysis.page.scss'],
  standalone: false,
})
export class PaperAnalysisPage extends ReferenceScreen implements OnInit {
  paperanalysis: ContentEntry[] = [];
  private readonly service = inject(PaperAnalysisService);

  ngOnInit(): void {
    void this.fetchPaperanalysis();
  }

  async fetchPaperanalysis(): Promise<void> {
    // `loadEntries` supplies the exam and department, so this page adds just its own service call
    // and failure text.
    this.paperanalysis = await this.loadEntries(
      (exam, department) => this.service.getpaperAnalysis(exam, department),
      'Problem fetching paper analysis.',
    );
  }
}
