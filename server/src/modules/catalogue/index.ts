import type { ServerModule } from '../../context';
import { catalogueResolvers } from './resolvers';
import { seedDemoCatalogue } from './seed';
import { onWatchPositionEvents } from './socket';

// Albums, media, sections, banners and app versions; favorites and watch positions per user.
export const catalogueModule: ServerModule = {
  name: 'catalogue',
  resolvers: catalogueResolvers,
  // Every query of the catalogue only reads.
  readFields: Object.keys(catalogueResolvers.Query),
  seed: seedDemoCatalogue,
  onConnection: onWatchPositionEvents,
};
