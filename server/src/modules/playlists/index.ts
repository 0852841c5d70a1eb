import type { ServerModule } from '../../context';
import { playlistResolvers } from './resolvers';

// Each user's own playlists, and the paged media list their picker adds from.
export const playlistsModule: ServerModule = {
  name: 'playlists',
  resolvers: playlistResolvers as unknown as ServerModule['resolvers'],
};
