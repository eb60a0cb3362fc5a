// npm run seed [-- --reset]: loads the seed content into the data folder's database.
import { settingsFromEnv } from './config';
import { openDatabase } from './db';
import { reseed, seedIfNew } from './seed-loader';

const settings = settingsFromEnv();
const db = openDatabase(settings.dataDir);
if (process.argv.includes('--reset')) {
  reseed(db);
  console.log('Seed content reloaded.');
} else {
  seedIfNew(db);
  console.log('Seed content present.');
}
db.close();
