import type { ServerModule } from '../../context';
import { catalogueShape } from '../catalogue/templates';
import { MAX_PAGE_SIZE, MAX_PLAYLISTS, MAX_TRACKS, playlistResolvers } from './resolvers';

// Each user's own playlists, and the paged media list their picker adds from.
export const playlistsModule: ServerModule = {
  name: 'playlists',
  resolvers: playlistResolvers,
  readFields: ['listMediasPaginated', 'getUserPlaylists', 'getPlaylistById'],
  listSizes: {
    'UserPlaylistsResult.playlists': MAX_PLAYLISTS,
    'UserPlaylist.medias': MAX_TRACKS,
    'MediaPage.medias': { argument: 'pageSize', default: MAX_PAGE_SIZE, max: MAX_PAGE_SIZE },
  },
  // A page of the catalogue is the same for everyone but for the positions.
  templates: { listMediasPaginated: catalogueShape() },
};
