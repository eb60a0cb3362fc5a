import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Exam } from '../models/account.model';
import { DeviceStoreService } from './device-store.service';

const EXAM_KEY = 'exam';

/** The chosen exam (device store "exam") and the exam list. */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DeviceStoreService);
  private readonly platform = inject(Platform);

  readonly exam = new BehaviorSubject<Exam | null>(null);

  /** Resolves once the stored choice has been restored and published. */
  readonly ready: Promise<void> = Promise.all([this.platform.ready(), this.store.ready])
    .then(() => this.getExam())
    .then((exam) => {
      if (exam) {
        this.exam.next(exam);
      }
    })
    .catch((err) => console.log('Restoring the chosen exam failed:', err instanceof Error ? err.message : err));

  getExam(): Promise<Exam | null> {
    return this.store.get<Exam>(EXAM_KEY);
  }

  async setExam(exam: Exam): Promise<void> {
    await this.store.set(EXAM_KEY, exam);
    this.exam.next(exam);
  }

  getAll(): Observable<Exam[]> {
    return this.http.get<Exam[]>(environment.apiUrl + 'base/all/exam');
  }
}
