import type { IonicModule } from '@ionic/angular';

/** What `IonicModule.forRoot` takes. */
type IonicConfig = NonNullable<Parameters<typeof IonicModule.forRoot>[0]>;

/** Ionic's configuration for the app; the journeys' build (`e2e` in angular.json) swaps in ionic-config.e2e.ts. */
export const ionicConfig: IonicConfig = { hardwareBackButton: true };
