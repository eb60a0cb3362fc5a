/*
 * Collects a job application in a reactive form and files it for the signed-in student. A
 * submission passes the form's validators first; then, while the loader is up, send() looks up the
 * department and exam, uploads the picked file if there is one and hands over to addJobForm for
 * the final request. Expected refusals travel back as an Outcome instead of an exception, so
 * submitForm alone chooses between showing a message and moving on to the last-year tab.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';

import { Student } from '../../models/account.model';
import { failureText } from '../../rules/account-failure';
import { FORM_TOAST } from '../../rules/form-toast';
import {
  JOB_EMAIL_MAX_LENGTH,
  JOB_EMAIL_PATTERN,
  JOB_NAME_MAX_LENGTH,
  JOB_NAME_MIN_LENGTH,
  JOB_NUMBER_LENGTH,
  JOB_NUMBER_PATTERN,
  JOB_TEXTS,
  JobField,
  jobApplication,
  jobFieldMessages,
} from '../../rules/job-form';
import { DepartmentService } from '../../services/department.service';
import { ExamService } from '../../services/exam.service';
import { ImageUploadService } from '../../services/image-upload.service';
import { JobService } from '../../services/job.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';

/** How a submission ended: filed, or refused with the message to show. */
type Outcome = { filed: true } | { filed: false; message: string };

/** The job profile for the role chosen on the role screen, with an optional PDF résumé. */
@Component({
  selector: 'app-get-hired',
  templateUrl: './get-hired.page.html',
  styleUrls: ['./get-hired.page.scss'],
  standalone: false,
})
export class GetHiredPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly departments = inject(DepartmentService);
  private readonly exams = inject(ExamService);
  private readonly uploads = inject(ImageUploadService);
  private readonly jobs = inject(JobService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);

  /**
   * Read once, when the page is built, and null when no role has been stored. It must stay above
   * hireForm, whose initialiser reads this.role, because fields are initialised in the order they
   * are written.
   */
  readonly role = localStorage.getItem('role');
  /**
   * The length and pattern validators let an empty value pass, so it is Validators.required that
   * refuses a blank field. The role, examid and resume controls carry no validators and cannot
   * hold up a submission.
   */
  readonly hireForm = inject(FormBuilder).nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.minLength(JOB_NAME_MIN_LENGTH), Validators.maxLength(JOB_NAME_MAX_LENGTH)],
    ],
    number: [
      '',
      [
        Validators.required,
        Validators.minLength(JOB_NUMBER_LENGTH.min),
        Validators.maxLength(JOB_NUMBER_LENGTH.max),
        Validators.pattern(JOB_NUMBER_PATTERN),
      ],
    ],
    email: [
      '',
      [Validators.required, Validators.pattern(JOB_EMAIL_PATTERN), Validators.maxLength(JOB_EMAIL_MAX_LENGTH)],
    ],
    role: this.role,
    examid: localStorage.getItem('exam'),
    resume: '',
  });
  readonly errorControl = this.hireForm.controls;
  isSubmitted = false;
  resume: File | null = null;
  user?: Student;

  private subscription?: Subscription;

  ngOnInit(): void {
    this.userinfor();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  userinfor(): void {
    this.subscription = this.userService.authenticated.subscribe((record) => {
      // A null record clears the student, and addJobForm then falls back to the id in the sign-in
      // record it fetches itself.
      this.user = record ? record.user : undefined;
    });
  }

  /** The messages of the field's failed checks, once Submit has been tapped. */
  messages(field: JobField): string[] {
    return this.isSubmitted ? jobFieldMessages(field, this.errorControl[field].errors) : [];
  }

  onFileChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    // An empty file list gives null, so an earlier choice is dropped here together with its text
    // in the form. Files after the first are ignored.
    this.resume = input.files?.[0] ?? null;
    // The picker's own report of the file, which goes out as `resume` when no upload gives a reference.
    this.hireForm.controls.resume.setValue(this.resume ? input.value : '');
  }

  async submitForm(): Promise<void> {
    // Set before the validity check, so that a refused submission also makes messages() report the
    // failed fields. It stays set from then on.
    this.isSubmitted = true;
    if (this.hireForm.invalid) {
      this.show(JOB_TEXTS.invalid);
      return;
    }
    let outcome: Outcome;
    try {
      outcome = await this.loader.during(() => this.send());
    } catch (err) {
      // Catches what send() does not turn into an Outcome itself, such as a rejected department or
      // exam lookup.
      console.log('Job profile not sent:', err instanceof Error ? err.message : err);
      outcome = { filed: false, message: JOB_TEXTS.sendFailed };
    }
    if (!outcome.filed) {
      this.show(outcome.message);
      return;
    }
    this.show(JOB_TEXTS.sent);
    await this.router.navigate(['/tabs/last-year']);
  }

  /** Uploads the picked résumé anew, then files the application with the upload's reference. */
  private async send(): Promise<Outcome> {
    // The two lookups do not depend on each other and run side by side; if either rejects, the
    // submission ends in submitForm's catch.
    const [department, exam] = await Promise.all([this.departments.getDepartment(), this.exams.getExam()]);
    if (!department?._id || !exam?._id) return { filed: false, message: JOB_TEXTS.noCourse };
    // Comes before the upload because that request needs the token.
    const record = await this.userService.signedIn('Job profile');
    if (!record) return { filed: false, message: JOB_TEXTS.sendFailed };

    let file: string | undefined;
    if (this.resume) {
      const form = new FormData();
      form.append('image', this.resume, this.resume.name);
      try {
        file = (await firstValueFrom(this.uploads.uploadImage(form, record.token)))?.file;
      } catch (err) {
        console.log('Résumé upload failed:', err);
        // A failed upload ends the submission, so no application goes out without the résumé the
        // student picked.
        return { filed: false, message: failureText(err, JOB_TEXTS.uploadFailed) };
      }
    }
    return this.addJobForm(file, department._id, exam._id);
  }

  private async addJobForm(file: string | undefined, department: string, exam: string): Promise<Outcome> {
    // Asks for the sign-in again after the wait for the upload, so the filing uses the token this
    // call returns and not the one the upload was sent with.
    const record = await this.userService.signedIn('Job profile');
    if (!record) return { filed: false, message: JOB_TEXTS.sendFailed };
    const params = jobApplication(this.hireForm.getRawValue(), file, department, exam, this.user?.id ?? record.user.id);
    try {
      await firstValueFrom(this.jobs.add(params, record.token));
      return { filed: true };
    } catch (err) {
      console.log('Sending the job profile failed:', err);
      return { filed: false, message: failureText(err, JOB_TEXTS.sendFailed) };
    }
  }

  private show(message: string): void {
    this.toast.present(message, FORM_TOAST);
  }
}
