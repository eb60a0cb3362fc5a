/*
 * Shows the signed-in student's profile. The page follows the sign-in stream from creation to
 * destruction, and a record on it starts a profile read with that record's token under the loader
 * overlay. The template reads the two public fields, which are filled at different moments: auth
 * at once, profile when the answer arrives.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { SignInRecord, StudentProfile } from '../../models/account.model';
import { LoaderService } from '../../services/loader.service';
import { UserService } from '../../services/user.service';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit, OnDestroy {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private watch?: Subscription;

  profile: StudentProfile | null = null;
  auth = '';

  ngOnInit(): void {
    this.watch = this.user.authenticated.subscribe((record) => {
      // The stream also carries false for a signed-out user, which has no token to read a profile
      // with.
      if (record) void this.load(record);
    });
  }

  ngOnDestroy(): void {
    // Without this, a later sign-in would still start a profile read for a page that is gone.
    this.watch?.unsubscribe();
  }

  /** A row is shown only when its value is there; the phone may come as a number or a text. */
  has(value: unknown): boolean {
    // Compared with the three empty values and not by truthiness, so a number 0 still counts as
    // present.
    return value !== null && value !== undefined && value !== '';
  }

  private async load(record: SignInRecord): Promise<void> {
    // Set before the request, so the access row can appear even when the read fails.
    this.auth = record.user?.auth ?? '';
    await this.loader.during(async () => {
      try {
        this.profile = await firstValueFrom(this.user.getProfile(record.token));
      } catch (err) {
        // The failure ends here with a log entry; profile keeps its earlier value, which is null
        // before the first successful read.
        console.log('profile read failed', (err as { status?: unknown })?.status);
      }
    });
  }
}
