import type { IonicConfig } from '@ionic/core';

/** Ionic's configuration for the app; the journeys' build (`e2e` in angular.json) swaps in ionic-config.e2e.ts. */
export const ionicConfig: IonicConfig = { hardwareBackButton: true };
