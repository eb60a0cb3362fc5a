import type { IonicConfig } from '@ionic/core';

/**
 * Ionic's configuration in the build the journeys test: as the app's, with Ionic's animations off, so that a
 * screen stands still once Ionic announces it.
 */
export const ionicConfig: IonicConfig = { hardwareBackButton: true, animated: false };
