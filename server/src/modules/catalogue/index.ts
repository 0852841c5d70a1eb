import type { ServerModule } from '../../context';
import { catalogueResolvers } from './resolvers';
import { seedDemoCatalogue } from './seed';
import { onWatchPositionEvents } from './socket';
import { catalogueShape } from './templates';

const screens = catalogueShape();

// Albums, media, sections, banners and app versions; favorites and watch positions per user.
export const catalogueModule: ServerModule = {
  name: 'catalogue',
  resolvers: catalogueResolvers,
  // Every query of the catalogue only reads.
  readFields: Object.keys(catalogueResolvers.Query),
  // The catalogue screens: the same for everyone but for the positions on their latest media.
  templates: { albumMediaCatalog: screens, audioMediaCatalog: screens, videoMediaCatalog: screens },
  seed: seedDemoCatalogue,
  onConnection: onWatchPositionEvents,
};
