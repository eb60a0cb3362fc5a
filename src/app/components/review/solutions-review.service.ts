import { Injectable, Type, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { Question } from '../../models/question.model';
import { bookmarkedIds } from '../../rules/bookmark-query';
import { isPosition } from '../../rules/palette';
import { BookmarkService } from '../../services/bookmark.service';
import { openDiscussionDialog, openReportDialog } from '../question-dialogs/question-dialogs';
import { ReviewKind } from './review-kind';

const failure = (err: unknown) => (err as { message?: unknown })?.message ?? err;

/** What the solutions dialogs of a test and a paper do: bookmarks, the question dialogs, the grid, the way out. */
@Injectable({ providedIn: 'root' })
export class SolutionsReview {
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly bookmarkService = inject(BookmarkService);

  /** The ids of the bookmarked questions of the reviewed test or paper; null when the list is unusable or fails. */
  async bookmarks(kind: ReviewKind, token: string, referenceId: string): Promise<string[] | null> {
    if (!token) return null;
    try {
      return bookmarkedIds(
        await firstValueFrom(this.bookmarkService.getBookmark(token, kind.bookmarkQuery(referenceId))),
      );
    } catch (err) {
      console.log('Loading the bookmarks failed:', failure(err));
      return null;
    }
  }

  /** Sends the bookmark of a question; true once it is sent. */
  async addBookmark(kind: ReviewKind, token: string, referenceId: string, question: Question): Promise<boolean> {
    if (!token) return false;
    try {
      await firstValueFrom(this.bookmarkService.createBookmark(kind.bookmarkParams(referenceId, question), token));
      return true;
    } catch (err) {
      console.log('Changing the bookmark failed:', failure(err));
      return false;
    }
  }

  async openDiscussion(question: Question): Promise<void> {
    await openDiscussionDialog(this.modalCtrl, question);
  }

  async openReport(question: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, question);
  }

  /** Opens the grid over the sheet; the position it hands back, when it is one of `count` questions. */
  async openGrid(component: Type<unknown>, componentProps: Record<string, unknown>, count: number) {
    const modal = await this.modalCtrl.create({
      component,
      componentProps,
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    return isPosition(data, count) ? data : undefined;
  }

  /** Closes the solutions, then goes back to "tabs/<path>". */
  async goTo(path: string): Promise<void> {
    await this.dismiss();
    await this.nav.navigateBack('/tabs/' + path);
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
