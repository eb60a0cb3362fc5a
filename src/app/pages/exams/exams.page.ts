/*
 * Shows the exams and takes the student on to the department screen once one is picked. The list
 * loads on init under the loader. A pick is written to the device straight away, then sent to the
 * back-end if a user is signed in, and only a successful answer leads to the next screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { DepartmentExtras, Exam } from '../../models/catalogue.model';
import { extrasParams } from '../../rules/extras';
import { ExamService } from '../../services/exam.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';

@Component({
  selector: 'app-exams',
  templateUrl: './exams.page.html',
  styleUrls: ['./exams.page.scss'],
  standalone: false,
})
export class ExamsPage implements OnInit {
  private readonly examService = inject(ExamService);
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly nav = inject(NavController);

  exams: Exam[] = [];

  ngOnInit(): void {
    void this.loadExams();
  }

  private async loadExams(): Promise<void> {
    await this.loader.during(async () => {
      try {
        // A null or empty answer leaves the screen empty without a message; only a rejected
        // request shows the toast.
        const exams = await firstValueFrom(this.examService.getAll());
        // The newest exam comes last in the list; it is shown first.
        this.exams = Array.isArray(exams) && exams.length > 0 ? [...exams].reverse() : [];
      } catch (err) {
        console.log('Reading the exam list failed:', (err as { status?: unknown })?.status);
        this.toast.danger('Problem fetching departments.');
      }
    });
  }

  async selectExam(code: string): Promise<void> {
    // Looks in the loaded list, so a code that is not there ends the pick without storing or
    // sending anything.
    const exam = this.exams.find((e) => e.code === code);
    if (!exam) {
      return;
    }
    // Storing on the device runs alongside the back-end call; the department screen reads it later.
    this.examService.setExam(exam).catch((err) => console.log('Storing the chosen exam failed:', err));
    const record = await this.user.signedIn('Exam not set');
    // Without a record the pick stops here, yet the device write above has already started and
    // still goes through.
    if (!record) return;
    this.user.setExam(exam._id, record.token).subscribe({
      next: () => {
        // Hands the id over in the query parameters, so the department screen has an exam even if
        // it finds none stored.
        const extras: DepartmentExtras = { _id: exam._id };
        void this.nav.navigateForward(['/department'], { queryParams: extrasParams(extras) });
      },
      error: (err: { status?: unknown } | undefined) => console.log('Setting the exam failed:', err?.status),
    });
  }
}
