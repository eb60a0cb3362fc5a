import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Exam } from '../models/catalogue.model';
import { DeviceStoreService } from './device-store.service';
import { StoredChoice } from './stored-choice';

const EXAM_KEY = 'exam';

/** The chosen exam (device store and localStorage "exam") and the exam list. */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DeviceStoreService);
  private readonly platform = inject(Platform);

  private readonly choice = new StoredChoice<Exam>(this.store, EXAM_KEY, this.platform.ready());

  readonly exam = this.choice.value;

  /** Resolves once the stored choice has been restored and published. */
  readonly ready = this.choice.ready;

  getExam(): Promise<Exam | null> {
    return this.choice.get();
  }

  /** Keeps the exam's id in localStorage "exam" at once, then the exam in the device store, then publishes it. */
  async setExam(exam: Exam): Promise<void> {
    localStorage.setItem(EXAM_KEY, exam._id);
    await this.choice.set(exam);
  }

  getAll(): Observable<Exam[]> {
    return this.http.get<Exam[]>(environment.apiUrl + 'base/all/exam');
  }
}
