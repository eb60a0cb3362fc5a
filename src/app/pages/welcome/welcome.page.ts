/*
 * Page class whose two actions, changing the root page and signing in with Google, both await the
 * Play Store service's update check first and stop when it answers true.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { GoogleSignInService } from '../../services/google-sign-in.service';
import { PlayStoreService } from '../../services/play-store.service';

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage {
  private readonly playStore = inject(PlayStoreService);
  private readonly google = inject(GoogleSignInService);
  private readonly nav = inject(NavController);

  ionViewDidEnter(): void {
    // Ionic calls this hook on each entry, also when it shows a kept page again, so the call is
    // repeated then.
    this.playStore.get_latest_version();
  }

  async goTo(path: string): Promise<void> {
    console.log('go to', path);
    if (await this.playStore.check_update()) return;
    await this.nav.navigateRoot(path);
  }

  async googleLogin(): Promise<void> {
    if (await this.playStore.check_update()) return;
    await this.google.signIn({ serverAlert: false });
  }
}
