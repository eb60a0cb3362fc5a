/*
 * Fetches the announced versions, keeps the last list received and prompts when the announced
 * version differs from the running app's. An arriving list triggers the check itself, and callers
 * can repeat the check later against the kept list without a new request.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { appSettings } from '../../environments/settings';
import { ExternalLinkService } from './external-link.service';
import { TostMsgService } from './tost-msg.service';
import { announcedVersion, differsFrom, keptVersionList } from '../rules/update-check';
import { LatestVersion } from '../models/account.model';
import { VersionService } from './version.service';

/** The update check of the welcome screen and its prompt. */
@Injectable({ providedIn: 'root' })
export class PlayStoreService {
  private readonly versions = inject(VersionService);
  private readonly alerts = inject(AlertController);
  private readonly links = inject(ExternalLinkService);
  private readonly toast = inject(TostMsgService);

  /** The last list received; null until the first answer. Outlives the welcome screen. */
  versionList: LatestVersion[] | null = null;

  /**
   * Returns before the answer arrives. A failed fetch shows a toast and leaves the earlier list in
   * place.
   */
  get_latest_version(): void {
    this.versions.getGetLatestVersion().subscribe({
      next: (answer) => {
        console.log('latest version', answer);
        // Must come before the check, which reads `versionList` rather than the answer.
        this.versionList = keptVersionList(answer);
        void this.check_update();
      },
      error: (err) => {
        console.log('version fetch failed', err);
        this.toast.danger('Problem fetching Version.');
      },
    });
  }

  /** Returns true when an update is needed, having started the prompt. */
  async check_update(): Promise<boolean> {
    const latest = announcedVersion(this.versionList);
    if (latest === null) return false;
    if (!(await this.checkForUpdate(latest))) return false;
    // Not awaited, so the caller gets its answer without waiting for the alert to open. Nothing
    // remembers an open prompt: two checks give two alerts.
    void this.showUpdatePopup();
    return true;
  }

  /**
   * Tests for a difference, not an order, so an announced 3.1.3 also prompts an app at 3.1.4. A
   * comparison that throws counts as no update.
   */
  checkForUpdate(latestVersion: string): Promise<boolean> {
    try {
      console.log('app version', environment.version);
      return Promise.resolve(differsFrom(latestVersion, environment.version));
    } catch (err) {
      console.log('update check failed', err);
      return Promise.resolve(false);
    }
  }

  async showUpdatePopup(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Update Available',
      message: 'A new version of the app is available. Please update to continue using the app.',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Update',
          // Returns nothing, so Ionic closes the alert after the tap; returning false would keep
          // it open.
          handler: () => {
            void this.links.open(appSettings.storeUrl);
          },
        },
      ],
    });
    await alert.present();
  }
}
