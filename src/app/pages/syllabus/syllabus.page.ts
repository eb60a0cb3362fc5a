/*
 * Loads the syllabus entries when the page is created and keeps them in a field for the template.
 */
import { Component, OnInit, inject } from '@angular/core';

import { ReferenceScreen } from '../../components/content-entries/reference-screen';
import { ContentEntry } from '../../models/content.model';
import { SyllabusService } from '../../services/syllabus.service';

@Component({
  selector: 'app-syllabus',
  templateUrl: './syllabus.page.html',
  styleUrls: ['./syllabus.page.scss'],
  standalone: false,
})
export class SyllabusPage extends ReferenceScreen implements OnInit {
  syllabus: ContentEntry[] = [];
  private readonly service = inject(SyllabusService);

  ngOnInit(): void {
    void this.fetchSyllabus();
  }

  async fetchSyllabus(): Promise<void> {
    // The request goes in as a callback because `loadEntries` supplies the exam and department.
    // The result replaces the list, so calling again doesn't append.
    this.syllabus = await this.loadEntries(
      (exam, department) => this.service.getSyllabus(exam, department),
      'Problem fetching Syllabus.',
    );
  }
}
