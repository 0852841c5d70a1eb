import type { ServerModule } from '../../context';
import { searchResolvers } from './resolvers';

// Search of the catalogue by typed text: albums by title, media by title or speaker.
export const searchModule: ServerModule = {
  name: 'search',
  resolvers: searchResolvers as unknown as ServerModule['resolvers'],
  readFields: Object.keys(searchResolvers.Query),
};
