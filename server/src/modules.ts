import type { ServerModule } from './context';
import { appModule } from './modules/app';
import { accountsModule } from './modules/accounts';
import { catalogueModule } from './modules/catalogue';
import { chatModule } from './modules/chat';
import { communityModule } from './modules/community';
import { playlistsModule } from './modules/playlists';
import { searchModule } from './modules/search';

// Every area of the server, in the order their HTTP routes are tried.
export const MODULES: ServerModule[] = [
  appModule,
  accountsModule,
  catalogueModule,
  playlistsModule,
  chatModule,
  communityModule,
  searchModule,
];
