import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { DepartmentExtras, Exam } from '../../models/account.model';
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

  async ngOnInit(): Promise<void> {
    const overlay = await this.loader.presentLoading();
    await overlay.present();
    this.examService.getAll().subscribe({
      next: (exams) => {
        // The newest exam comes last in the answer; it is shown first.
        this.exams = Array.isArray(exams) && exams.length > 0 ? [...exams].reverse() : [];
        void overlay.dismiss();
      },
      error: (err) => {
        console.log('Reading the exam list failed:', err?.status);
        void overlay.dismiss();
        this.toast.present('Problem fetching departments.', { type: 'danger', position: 'bottom' });
      },
    });
  }

  async selectExam(code: string): Promise<void> {
    const exam = this.exams.find((e) => e.code === code);
    if (!exam) {
      return;
    }
    localStorage.setItem('exam', exam._id);
    // Storing on the device runs alongside the back-end call; the department screen reads it later.
    this.examService.setExam(exam).catch((err) => console.log('Storing the chosen exam failed:', err));
    const record = await this.user.getToken();
    if (!record) {
      console.log('Setting the exam needs a signed-in student.');
      return;
    }
    this.user.setExam(exam._id, record.token).subscribe({
      next: () => {
        const extras: DepartmentExtras = { _id: exam._id };
        void this.nav.navigateForward(['/department'], { queryParams: { extras: JSON.stringify(extras) } });
      },
      error: (err) => console.log('Setting the exam failed:', err?.status),
    });
  }
}
