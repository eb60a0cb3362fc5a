import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { CatalogueQuery, Department, Subject } from '../models/catalogue.model';
import { departmentsPath, previousYearsPath, subjectsPath, testSeriesPath } from '../rules/catalogue-query';
import { filterText } from '../rules/department-extras';
import { DeviceStoreService } from './device-store.service';
import { StoredChoice } from './stored-choice';

const DEPARTMENT_KEY = 'department';
const FILTER_KEY = 'filter';

/** The chosen department (device store and localStorage "department") and the catalogue reads of a department. */
@Injectable({ providedIn: 'root' })
export class DepartmentService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DeviceStoreService);
  private readonly platform = inject(Platform);
  private readonly api = environment.apiUrl;

  private readonly choice = new StoredChoice<Department>(this.store, DEPARTMENT_KEY, this.platform.ready());

  readonly department = this.choice.value;

  /** Resolves once the stored choice has been restored and published. */
  readonly ready = this.choice.ready;

  getDepartment(): Promise<Department | null> {
    return this.choice.get();
  }

  /**
   * Keeps the department's id and its filter in localStorage "department" and "filter" at once, then the
   * department in the device store, then publishes it.
   */
  async setDepartment(department: Department): Promise<void> {
    localStorage.setItem(DEPARTMENT_KEY, department._id);
    localStorage.setItem(FILTER_KEY, filterText(department.filter));
    await this.choice.set(department);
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
