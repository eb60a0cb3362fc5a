import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';

import { Chapter, Department, Subject, YearRange } from '../../models/catalogue.model';
import { PaperListEntry, PaperViewExtras } from '../../models/papers.model';
import { extrasParams } from '../../rules/extras';
import {
  chapterExtras,
  chaptersShown,
  fullLengthPapers,
  generateYears,
  papersOfYear,
  parseFilter,
  shownRange,
  subjectExtras,
  toggleCard,
  topicExtras,
  yearExtras,
} from '../../rules/papers-list';
import { DepartmentService } from '../../services/department.service';
import { ExamSelectedAlertService } from '../../ui/exam-selected-alert.service';
import { ExamService } from '../../services/exam.service';
import { LoaderService } from '../../services/loader.service';

/** The "Last Year" tab: the chosen department's papers, subjects and chapters. */
@Component({
  selector: 'app-last-year',
  templateUrl: './last-year.page.html',
  styleUrls: ['./last-year.page.scss'],
  standalone: false,
})
export class LastYearPage {
  private readonly router = inject(Router);
  private readonly notSelectedAlert = inject(ExamSelectedAlertService);
  private readonly departmentService = inject(DepartmentService);
  private readonly examService = inject(ExamService);
  private readonly loader = inject(LoaderService);

  selectedSegment = 'previous-year';
  readonly filter = parseFilter(localStorage.getItem('filter'));
  years: PaperListEntry[] = [];
  yearFilter: number[] = [];
  subjects: Subject[] = [];
  department: Department | null = null;
  yearRange: YearRange | undefined;
  examtype = 0;
  isDropdownOpen: Record<string, boolean> = {};
  /** The year select's shown choice; back to its placeholder on each entry, as every entry shows all papers. */
  yearChoice: string | null = null;
  /** True while the overlay of a load is up ("No Subjects Found" waits for it). */
  loading = false;

  private papers: PaperListEntry[] = [];
  private subscription: Subscription | null = null;

  readonly fullLength = fullLengthPapers;
  readonly chapters = chaptersShown;
  readonly range = (subject: Subject) => shownRange(subject, this.department);

  ionViewWillEnter(): void {
    // The tab screen may call this again without a leave in between: keep one subscription.
    this.subscription?.unsubscribe();
    const subscription = new Subscription();
    this.subscription = subscription;
    this.years = [];
    this.yearChoice = null;
    let first = true;
    // The stream holds null until the stored department is restored, so its value is read after that.
    void this.departmentService.ready.then(() => {
      if (subscription.closed) return;
      subscription.add(
        this.departmentService.department.subscribe((department) => {
          if (first) {
            first = false;
            void this.getDepartment(department);
          } else {
            void this.load(department);
          }
        }),
      );
    });
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** The load with its overlay; "All" runs it again with the stream's current value. */
  async getDepartment(department = this.departmentService.department.value): Promise<void> {
    this.loading = true;
    let chosen = false;
    try {
      chosen = await this.loader.during(() => this.load(department, false));
    } catch (err) {
      console.log('Loading the previous papers failed:', err);
    } finally {
      this.loading = false;
    }
    if (!chosen) await this.notSelectedAlert.show();
  }

  /**
   * Loads the department's subjects and its papers of the chosen exam; returns false (loading nothing) when the
   * exam or department is missing.
   */
  async load(department: Department | null, alertWhenMissing = true): Promise<boolean> {
    const exam = await this.examService.getExam();
    if (!department || !exam) {
      if (alertWhenMissing) await this.notSelectedAlert.show();
      return false;
    }
    this.departmentService.getAllSubject(department._id).subscribe({
      next: (subjects) => (this.subjects = Array.isArray(subjects) ? subjects : []),
      error: (err) => console.log('Loading the subjects failed:', err),
    });
    this.examtype = exam.type;
    this.department = department;
    this.yearRange = department.yearRange;
    try {
      const papers = await firstValueFrom(
        this.departmentService.getPreviousYears({ department: department._id, exam: exam._id }),
      );
      this.papers = Array.isArray(papers) ? (papers as PaperListEntry[]) : [];
      this.years = [...this.papers];
      this.yearFilter = generateYears(this.yearRange?.from, this.yearRange?.to);
    } catch (err) {
      console.log('Loading the paper list failed:', err);
    }
    return true;
  }

  generateYears(start: unknown, end: unknown): number[] {
    return generateYears(start, end);
  }

  onYearChange(value: string | number | null | undefined): void {
    if (value === null || value === undefined) return;
    if (value === 'all') {
      void this.getDepartment();
      return;
    }
    this.years = papersOfYear(this.papers, value);
  }

  segmentChanged(value: unknown): void {
    this.selectedSegment = String(value);
    this.isDropdownOpen = Object.fromEntries(Object.keys(this.isDropdownOpen).map((id) => [id, false]));
  }

  selectYear(paper: PaperListEntry): void {
    this.open(yearExtras(paper));
  }

  selectSubject(subjectId: string, title: string, subject: Subject): void {
    if (this.examtype === 1) this.open(subjectExtras(subject, title, this.yearRange, this.examtype));
    else this.toggle(subjectId);
  }

  selectTopicWise(subjectId: string, _title: string, _subject: Subject): void {
    this.toggle(subjectId);
  }

  // A chapter line lies inside its card, so the tap reaches the card too and closes it.
  selectChapter(chapter: Chapter): void {
    this.open(chapterExtras(chapter, this.yearRange, this.examtype));
  }

  selectTopic(chapter: Chapter, _title: string, subject: Subject): void {
    this.open(topicExtras(chapter, subject, this.yearRange, this.examtype));
  }

  private toggle(subjectId: string): void {
    this.isDropdownOpen = toggleCard(this.isDropdownOpen, subjectId);
  }

  private open(extras: PaperViewExtras): void {
    void this.router.navigate(['/tabs/last-year/paper-view'], { queryParams: extrasParams(extras) });
  }
}
