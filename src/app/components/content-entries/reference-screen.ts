import { inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { ContentEntry } from '../../models/content.model';
import { clientDescription } from '../../rules/account-failure';
import { listAnswer } from '../../rules/content';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';

/** How a reference screen asks for its entries: exam id first, department id second. */
export type ReadEntries = (exam: string | null, department: string | null) => Observable<unknown>;

/**
 * The one load of the syllabus, paper analysis and cut-off screens, run once when the screen is created: under the
 * loader it asks for the chosen exam's and department's entries (ids from local storage, "null" when missing) and
 * answers the list to show; a failure answers an empty list after its toast. The request is not cancelled when the
 * screen is left, so a late answer still closes the loader.
 */
export abstract class ReferenceScreen {
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(TostMsgService);

  protected async loadEntries(read: ReadEntries, failureText: string): Promise<ContentEntry[]> {
    try {
      const answer = await this.loaderService.during(() =>
        firstValueFrom(read(localStorage.getItem('exam'), localStorage.getItem('department'))),
      );
      console.log('Reference entries:', answer);
      return listAnswer<ContentEntry>(answer);
    } catch (err) {
      console.log(failureText, clientDescription(err));
      this.toast.danger(failureText);
      return [];
    }
  }
}
