import type { IonicModule } from '@ionic/angular';

/** What `IonicModule.forRoot` takes. */
type IonicConfig = NonNullable<Parameters<typeof IonicModule.forRoot>[0]>;

/**
 * Ionic's configuration in the build the journeys test: as the app's, with Ionic's animations off, so that a
 * screen stands still once Ionic announces it.
 */
export const ionicConfig: IonicConfig = { hardwareBackButton: true, animated: false };
