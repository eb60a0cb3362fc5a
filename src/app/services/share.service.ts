import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';

import { TostMsgService } from './tost-msg.service';

export interface ShareContent {
  title?: string;
  text: string;
  url: string;
}

export const LINK_COPIED = 'Sharing is not available here, so the link has been copied instead.';
export const CANNOT_SHARE = 'Sharing is not available here, and the link could not be copied.';

/**
 * The phone's share sheet (the browser's share dialog on the web). Where there is none, the link is copied to the
 * clipboard instead, and a toast says which of the two happened.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly toast = inject(TostMsgService);

  async share(content: ShareContent): Promise<void> {
    if (!(await Share.canShare()).value) return this.copy(content.url);
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
    } catch (err) {
      // Closing the sheet without choosing counts as a failure too; nothing to tell the student.
      console.log('Sharing did not complete:', err instanceof Error ? err.message : err);
    }
  }

  private async copy(url: string): Promise<void> {
    try {
      // Without a secure origin the browser offers no clipboard at all.
      if (!navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(url);
    } catch (err) {
      console.log('Copying the link failed:', err instanceof Error ? err.message : err);
      this.toast.danger(CANNOT_SHARE);
      return;
    }
    this.toast.success(LINK_COPIED);
  }
}
