import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { CatalogueQuery, Department, Subject } from '../models/account.model';
import { departmentsPath, previousYearsPath, subjectsPath, testSeriesPath } from './catalogue-query';
import { DeviceStoreService } from './device-store.service';

const DEPARTMENT_KEY = 'department';

/** The chosen department (device store "department") and the catalogue reads of a department. */
@Injectable({ providedIn: 'root' })
export class DepartmentService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DeviceStoreService);
  private readonly platform = inject(Platform);
  private readonly api = environment.apiUrl;

  readonly department = new BehaviorSubject<Department | null>(null);

  /** Resolves once the stored choice has been restored and published. */
  readonly ready: Promise<void> = Promise.all([this.platform.ready(), this.store.ready])
    .then(() => this.getDepartment())
    .then((department) => {
      if (department) {
        this.department.next(department);
      }
    })
    .catch((err) => console.log('Restoring the chosen department failed:', err instanceof Error ? err.message : err));

  getDepartment(): Promise<Department | null> {
    return this.store.get<Department>(DEPARTMENT_KEY);
  }

  async setDepartment(department: Department): Promise<void> {
    await this.store.set(DEPARTMENT_KEY, department);
    this.department.next(department);
  }

  getAll(examId: string): Observable<Department[]> {
    return this.http.get<Department[]>(this.api + departmentsPath(examId));
  }

  getAllSubject(departments?: string | null): Observable<Subject[]> {
    return this.http.get<Subject[]>(this.api + subjectsPath(departments));
  }

  getPreviousYears(query: CatalogueQuery): Observable<unknown[]> {
    return this.http.get<unknown[]>(this.api + previousYearsPath(query));
  }

  getTestSeries(query: CatalogueQuery): Observable<unknown[]> {
    return this.http.get<unknown[]>(this.api + testSeriesPath(query));
  }
}
