import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text: string;
  url: string;
}

/** The phone's share sheet (the browser's share dialog on the web). */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async share(content: ShareContent): Promise<void> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
    } catch (err) {
      // Closing the sheet without choosing counts as a failure too; nothing to tell the student.
      console.log('Sharing did not complete:', err instanceof Error ? err.message : err);
    }
  }
}
