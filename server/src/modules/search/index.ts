import type { ServerModule } from '../../context';
import { catalogueShape } from '../catalogue/templates';
import { RESULTS_MAX, searchResolvers } from './resolvers';

// Search of the catalogue by typed text: albums by title, media by title or speaker.
export const searchModule: ServerModule = {
  name: 'search',
  resolvers: searchResolvers,
  readFields: Object.keys(searchResolvers.Query),
  // What a text finds is the same for everyone but for the positions; the recently played are the viewer's own.
  listSizes: { 'Query.searchMediaAll': RESULTS_MAX, 'Query.getAlbumsInCategory': RESULTS_MAX },
  templates: { searchMediaAll: catalogueShape((variables) => variables.isRecentlyPlayed !== false) },
};
