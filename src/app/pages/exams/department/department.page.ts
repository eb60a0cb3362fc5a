/*
 * Lets the student choose a department and then restarts the app on the dashboard. Loading first
 * settles the exam id and the preselected code from the route and the device, because the list
 * request needs that id. Confirming looks the selected code up in the loaded list, stores the
 * whole department and restarts only once the store has succeeded.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { Department, DepartmentExtras } from '../../../models/catalogue.model';
import { examIdOf } from '../../../rules/department-extras';
import { readExtras } from '../../../rules/extras';
import { DepartmentService } from '../../../services/department.service';
import { ExamService } from '../../../services/exam.service';
import { LoaderService } from '../../../services/loader.service';
import { TostMsgService } from '../../../services/tost-msg.service';
import { AppRestartService } from './app-restart.service';

@Component({
  selector: 'app-department',
  templateUrl: './department.page.html',
  styleUrls: ['./department.page.scss'],
  standalone: false,
})
export class DepartmentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly departmentService = inject(DepartmentService);
  private readonly examService = inject(ExamService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly restart = inject(AppRestartService);

  departments: Department[] = [];
  /**
   * Stays the selection until a stored department or onSelect replaces it. It need not occur in
   * the loaded list, in which case confirming does nothing.
   */
  selectedCode = 'ME';
  examId: string | null = null;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.examId = examIdOf(readExtras<DepartmentExtras>(this.route));
    const stored = await this.departmentService.getDepartment();
    if (stored?.code) {
      this.selectedCode = stored.code;
    }
    // The stored exam wins: the exam screen stores the tapped exam before it comes here.
    const exam = await this.examService.getExam();
    if (exam?._id) {
      this.examId = exam._id;
    }

    await this.loader.during(async () => {
      try {
        // An error, or a stream that ends without a value, rejects here and leads to the toast; a
        // null or empty answer just leaves the list empty.
        const departments = await firstValueFrom(this.departmentService.getAll(this.examId ?? ''));
        this.departments = Array.isArray(departments) && departments.length > 0 ? departments : [];
      } catch (err) {
        console.log('Reading the department list failed:', (err as { status?: unknown })?.status);
        this.toast.danger('Problem fetching departments.');
      }
    });
  }

  onSelect(code: unknown): void {
    // The value arrives untyped, so anything but a string is ignored and the previous selection
    // stays.
    if (typeof code === 'string') {
      this.selectedCode = code;
    }
  }

  async selectDepartment(): Promise<void> {
    const department = this.departments.find((d) => d.code === this.selectedCode);
    if (!department) {
      return;
    }
    try {
      await this.departmentService.setDepartment(department);
    } catch (err) {
      // Restarting now would come back without the choice on the device.
      console.log('Storing the chosen department failed:', err);
      return;
    }
    // Runs after the awaited store, so the restarted app can find the department on the device.
    this.restart.restartAt('tabs/dashboard');
  }
}
