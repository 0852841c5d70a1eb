import type { ServerModule } from '../../context';
import { catalogueShape } from '../catalogue/templates';
import { playlistResolvers } from './resolvers';

// Each user's own playlists, and the paged media list their picker adds from.
export const playlistsModule: ServerModule = {
  name: 'playlists',
  resolvers: playlistResolvers,
  readFields: ['listMediasPaginated', 'getUserPlaylists', 'getPlaylistById'],
  // A page of the catalogue is the same for everyone but for the positions.
  templates: { listMediasPaginated: catalogueShape() },
};
