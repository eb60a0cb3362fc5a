import type { RouteApp, RouteContext } from '../context';
import { listVersions } from '../data/versions';

export default function latestVersion(app: RouteApp, { db }: RouteContext): Promise<void> {
  // Two slashes, as the app sends it; the single-slash path is not this route.
  app.get('/latest_version//get_version', () => listVersions(db));
  return Promise.resolve();
}
