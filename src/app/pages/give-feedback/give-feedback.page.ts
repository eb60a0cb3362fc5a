/*
 * Gathers a rating, a kind and a comment, and sends them once the student's profile is known. The
 * profile is loaded whenever a sign-in record arrives, and onSubmit builds its entry from that
 * profile and the current input. Refused or failed submissions end in a toast with the input
 * untouched, while a successful one leaves for the last-year tab.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';

import { StudentProfile } from '../../models/account.model';
import { failureText } from '../../rules/account-failure';
import { FEEDBACK_KINDS, FEEDBACK_TEXTS, feedbackEntry, feedbackPrompt } from '../../rules/feedback';
import { FORM_TOAST } from '../../rules/form-toast';
import { TEXT_LIMITS, firstTooLong } from '../../rules/text-limits';
import { FeedbackService } from '../../services/feedback.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';

/** A star rating, the kind of feedback and a comment, sent in the name of the signed-in student's profile. */
@Component({
  selector: 'app-give-feedback',
  templateUrl: './give-feedback.page.html',
  styleUrls: ['./give-feedback.page.scss'],
  standalone: false,
})
export class GiveFeedbackPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly feedback = inject(FeedbackService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);

  /**
   * 0 stands for no star chosen yet; the stars themselves run from 1 to 5.
   */
  ratting = 0;
  segmentValue: string = FEEDBACK_KINDS[0].value;
  textbox = '';
  user?: StudentProfile;

  readonly kinds = FEEDBACK_KINDS;
  readonly stars = [1, 2, 3, 4, 5];
  readonly prompt = feedbackPrompt;

  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.userService.authenticated.subscribe((record) => {
      // A null record starts no request and leaves a profile loaded earlier in place.
      if (record) void this.getUsers(record.token);
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async getUsers(token: string): Promise<void> {
    try {
      this.user = await this.loader.during(() => firstValueFrom(this.userService.getProfile(token)));
    } catch (err) {
      // The failure is only logged and the page stays usable, but without a profile feedbackEntry
      // gives no entry and onSubmit answers with the incomplete text.
      console.log('Loading the profile failed:', err);
    }
  }

  onRate(rate: number): void {
    this.ratting = rate;
  }

  segmentChanged(event: Event): void {
    this.segmentValue = String((event as CustomEvent<{ value: string }>).detail.value);
  }

  async onSubmit(): Promise<void> {
    // Built before anything is awaited, so input changed while the request runs does not alter the
    // rating, kind or comment being sent.
    const entry = feedbackEntry(this.user, this.ratting, this.segmentValue, this.textbox);
    if (!entry) {
      this.show(FEEDBACK_TEXTS.incomplete);
      return;
    }
    // Checks the comment as it stands in the entry, so the limit applies to what would really be
    // sent.
    const tooLong = firstTooLong([['Your comment', entry.comments, TEXT_LIMITS.long]]);
    if (tooLong) {
      this.show(tooLong);
      return;
    }
    try {
      await this.loader.during(() => firstValueFrom(this.feedback.add(entry)));
    } catch (err) {
      console.log('Sending the feedback failed:', err);
      this.show(failureText(err, FEEDBACK_TEXTS.sendFailed));
      return;
    }
    this.show(FEEDBACK_TEXTS.sent);
    await this.router.navigate(['/tabs/last-year']);
  }

  private show(message: string): void {
    this.toast.present(message, FORM_TOAST);
  }
}
