import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** What the root outlet's `stackDidChange` event tells of the screen that was shown. */
export interface ShownScreen {
  enteringView: { url: string; element: HTMLElement };
}

/**
 * The screens of the root outlet, bottom first, and forward navigation that keeps them and the web view's history
 * in step. Ionic already shows a screen that is in the stack again and destroys the ones above it, but a forward
 * navigation also adds a history entry, after which the back button (one step back in the history) would lead to a
 * destroyed screen instead of the one beneath.
 */
@Injectable({ providedIn: 'root' })
export class ScreenStackService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private screens: ShownScreen['enteringView'][] = [];

  /** Takes note of each screen the root outlet shows; the root component feeds it the outlet's events. */
  shown({ enteringView }: ShownScreen): void {
    // Screens are created in stack order; a destroyed screen's element has left the page.
    this.screens = this.screens.filter((s) => s.element.isConnected);
    if (!this.screens.includes(enteringView)) this.screens.push(enteringView);
  }

  /**
   * Opens the root route `path` above the current screen; when its screen is already in the stack, goes back to
   * it, which destroys the screens above it.
   */
  async forward(path: string): Promise<void> {
    const url = this.router.serializeUrl(this.router.parseUrl(path.startsWith('/') ? path : `/${path}`));
    const stack = this.screens.filter((s) => s.element.isConnected);
    const index = stack.findIndex((s) => s.url === url);
    if (index < 0) {
      await this.nav.navigateForward(path);
    } else if (index < stack.length - 1) {
      this.location.historyGo(index - (stack.length - 1));
    }
  }
}
