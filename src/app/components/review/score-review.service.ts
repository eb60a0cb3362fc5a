import { Injectable, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, filter, map } from 'rxjs';

import { SignInRecord, Student } from '../../models/account.model';
import { ResponseSheetSection } from '../../models/question.model';
import { scoreCard } from '../../rules/section-scores';
import { LoaderService } from '../../services/loader.service';
import { UserService } from '../../services/user.service';
import { ScoreCard } from './score-sheet.component';

/** What the score page of a test and the score card dialog of a paper share: the student, the figures, the ways on. */
@Injectable({ providedIn: 'root' })
export class ScoreReview {
  private readonly userService = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly loader = inject(LoaderService);

  /** The signed-in student; a signed-out value keeps the last one. */
  readonly student: Observable<Student> = this.userService.authenticated.pipe(
    filter((record): record is SignInRecord => !!record),
    map((record) => record.user),
  );

  /** The card of a sheet's sections: its rows and totals, with the sheet's total marks and the opener's standing. */
  card(
    sections: readonly ResponseSheetSection[] | null | undefined,
    shown: { year: string | number; totalMarks: unknown; totalAttendee?: number; rank?: number },
  ): ScoreCard {
    const { year, totalMarks, totalAttendee, rank } = shown;
    return { ...scoreCard(sections, year, totalMarks), title: year, totalAttendee, rank };
  }

  /**
   * Opens the solutions of the attempt and returns once they close, however they close. With `loading`, a loading
   * overlay stands until they are shown.
   */
  async openSolutions(component: Type<unknown>, componentProps: Record<string, unknown>, loading = false) {
    const open = async () => {
      const dialog = await this.modalCtrl.create({
        component,
        componentProps,
        htmlAttributes: { 'aria-label': 'Solutions' },
      });
      await dialog.present();
      return dialog;
    };
    const dialog = loading ? await this.loader.during(open) : await open();
    await dialog.onDidDismiss();
  }

  /** Opens the tab "tabs/<path>"; from a dialog, closes the dialog first and goes back. */
  async goTo(path: string, from: 'page' | 'dialog'): Promise<void> {
    if (from === 'page') {
      await this.router.navigateByUrl('/tabs/' + path);
      return;
    }
    await this.modalCtrl.dismiss();
    await this.injector.get(NavController).navigateBack('/tabs/' + path);
  }
}
