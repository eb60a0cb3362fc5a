/*
 * Loads the cut-off entries once when the page is set up and keeps them for the template, leaving
 * the loading itself to the inherited loadEntries.
 */
import { Component, OnInit, inject } from '@angular/core';

import { ReferenceScreen } from '../../components/content-entries/reference-screen';
import { ContentEntry } from '../../models/content.model';
import { YearCutOffService } from '../../services/yearcutoff.service';

@Component({
  selector: 'app-gate-cut-offs',
  templateUrl: './gate-cut-offs.page.html',
  styleUrls: ['./gate-cut-offs.page.scss'],
  standalone: false,
})
export class GateCutOffsPage extends ReferenceScreen implements OnInit {
  yearcutoff: ContentEntry[] = [];
  private readonly service = inject(YearCutOffService);

  ngOnInit(): void {
    void this.fetchyearcutoff();
  }

  async fetchyearcutoff(): Promise<void> {
    // The base class supplies the exam and the department to this callback, so the page only names
    // the service call and the problem text.
    this.yearcutoff = await this.loadEntries(
      (exam, department) => this.service.getyearCutoff(exam, department),
      'Problem fetching Year cut off.',
    );
  }
}
