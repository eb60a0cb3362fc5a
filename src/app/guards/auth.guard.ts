import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { UserService } from '../services/user.service';

/** Lets a signed-in student through; sends anyone else to the welcome screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (this.userService.authenticated.value) return true;
    // The guard returns at once; the move to the welcome screen goes on by itself.
    void this.router.navigate(['welcome']);
    return false;
  }
}
