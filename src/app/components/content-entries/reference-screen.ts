import { inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { ContentEntry } from '../../models/content.model';
import { clientDescription } from '../../rules/account-failure';
import { listAnswer } from '../../rules/content';
import { DepartmentService } from '../../services/department.service';
import { ExamSelectedAlertService } from '../../ui/exam-selected-alert.service';
import { ExamService } from '../../services/exam.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';

/** How a reference screen asks for its entries: exam id first, department id second. */
export type ReadEntries = (exam: string | null, department: string | null) => Observable<unknown>;

/**
 * The one load of the syllabus, paper analysis and cut-off screens, run once when the screen is created: under the
 * loader it asks for the chosen exam's and department's entries and returns the list to show; a failure returns an
 * empty list after its toast. The request is not cancelled when the screen is left, so a late answer still closes
 * the loader. Without a chosen department nothing is asked: the exam choice prompt shows instead.
 */
export abstract class ReferenceScreen {
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly exams = inject(ExamService);
  private readonly departments = inject(DepartmentService);
  private readonly notChosen = inject(ExamSelectedAlertService);

  protected async loadEntries(read: ReadEntries, failureText: string): Promise<ContentEntry[]> {
    const { exam, department } = await this.chosenIds();
    if (!department) {
      await this.notChosen.show();
      return [];
    }
    try {
      const answer = await this.loaderService.during(() => firstValueFrom(read(exam, department)));
      console.log('Reference entries:', answer);
      return listAnswer<ContentEntry>(answer);
    } catch (err) {
      console.log(failureText, clientDescription(err));
      this.toast.danger(failureText);
      return [];
    }
  }

  /**
   * The chosen ids: those of the device store, which "Log Out" keeps, else those of local storage, which it
   * empties.
   */
  private async chosenIds(): Promise<{ exam: string | null; department: string | null }> {
    await Promise.all([this.exams.ready, this.departments.ready]);
    return {
      exam: this.exams.exam.value?._id ?? localStorage.getItem('exam'),
      department: this.departments.department.value?._id ?? localStorage.getItem('department'),
    };
  }
}
