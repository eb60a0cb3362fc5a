import { Location } from '@angular/common';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/**
 * Goes back through the history to the forum list at the bottom of the forum tab's stack, which closes the screens
 * above it. A forward navigation to the list would leave their history entries in place, and the back button would
 * reopen them (the composer with the text just sent, or a deleted post).
 */
export async function backToForumList(
  outlet: IonRouterOutlet | null,
  location: Location,
  nav: NavController,
): Promise<void> {
  let above = 0;
  while (outlet?.canGoBack(above + 1)) above += 1;
  if (above > 0) {
    location.historyGo(-above);
  } else {
    await nav.navigateBack('/tabs/forum');
  }
}
