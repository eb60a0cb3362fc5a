import { Component, inject } from '@angular/core';

import { GoogleSignInService } from '../../services/google-sign-in.service';
import { PlayStoreService } from '../../services/play-store.service';
import { ScreenStackService } from '../../services/screen-stack.service';

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage {
  private readonly playStore = inject(PlayStoreService);
  private readonly google = inject(GoogleSignInService);
  private readonly screens = inject(ScreenStackService);

  ionViewDidEnter(): void {
    this.playStore.get_latest_version();
  }

  async goTo(path: string): Promise<void> {
    console.log('go to', path);
    if (await this.playStore.check_update()) return;
    await this.screens.forward(path);
  }

  async googleLogin(): Promise<void> {
    if (await this.playStore.check_update()) return;
    await this.google.signIn({ serverAlert: false });
  }
}
