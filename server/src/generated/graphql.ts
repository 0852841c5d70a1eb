// Made by `npm run codegen -w server` from the schema: do not edit.
import type { GraphQLResolveInfo } from 'graphql';
import type { UserRecord } from '../modules/accounts/users';
import type { MediaParent, CatalogueView } from '../modules/catalogue/resolvers';
import type { LeafAlbumRecord, CategorizedAlbumRecord, CategoryRecord } from '../modules/catalogue/records';
import type { AdRecord } from '../modules/catalogue/ads';
import type { PlaylistParent } from '../modules/playlists/resolvers';
import type { ChatRecord, ChatMessageRecord, UserPage as UserPageRecord } from '../modules/chat/repo';
import type { CommentRecord } from '../modules/community/comments';
import type { DeliveredRecord } from '../modules/community/notifications';
import type { Context } from '../context';
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type Omit<T, K extends keyof T> = Pick<T, Exclude<keyof T, K>>;
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

export type AddCommentResult = {
  __typename?: 'AddCommentResult';
  comments: Array<Comment>;
  response?: Maybe<StatusResponse>;
};

export type AdsResult = {
  __typename?: 'AdsResult';
  data?: Maybe<Array<Advertisement>>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type Advertisement = {
  __typename?: 'Advertisement';
  _id: Scalars['String']['output'];
  endDate?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  location?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
  startDate?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  url?: Maybe<Scalars['String']['output']>;
};

export type AlbumCategory = {
  __typename?: 'AlbumCategory';
  _id: Scalars['String']['output'];
  image?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
};

export type AlbumsOfType = {
  __typename?: 'AlbumsOfType';
  albums: Array<Album>;
};

export type AudioCatalog = {
  __typename?: 'AudioCatalog';
  LatestAudio: Array<Media>;
  allAudio: Array<Album>;
  categories: Array<AlbumCategory>;
  featuredSeries: Array<Album>;
  popularSeries: Array<Album>;
  topTrending: Array<TrendingItem>;
};

export type CategorizedAlbum = {
  __typename?: 'CategorizedAlbum';
  _id: Scalars['String']['output'];
  category?: Maybe<AlbumCategory>;
  cover_image_url?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  media: Array<Media>;
  nature?: Maybe<Scalars['String']['output']>;
  thumbnail_image_url?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
};

export type CategoryAlbums = {
  __typename?: 'CategoryAlbums';
  audio: Array<CategorizedAlbum>;
  video: Array<CategorizedAlbum>;
};

export type Chat = {
  __typename?: 'Chat';
  _id: Scalars['String']['output'];
  isRead?: Maybe<Scalars['Boolean']['output']>;
  isReadSendTo?: Maybe<User>;
  latestMessage?: Maybe<ChatMessage>;
  users: Array<User>;
};

export type ChatIdResult = {
  __typename?: 'ChatIdResult';
  chatID?: Maybe<Scalars['String']['output']>;
};

export type ChatMessage = {
  __typename?: 'ChatMessage';
  _id: Scalars['String']['output'];
  chat?: Maybe<Chat>;
  createdAt?: Maybe<Scalars['String']['output']>;
  mediaUrl?: Maybe<Scalars['String']['output']>;
  pending?: Maybe<Scalars['Boolean']['output']>;
  received?: Maybe<Scalars['Boolean']['output']>;
  sent?: Maybe<Scalars['Boolean']['output']>;
  tempId?: Maybe<Scalars['String']['output']>;
  text?: Maybe<Scalars['String']['output']>;
  user?: Maybe<User>;
};

export type Comment = {
  __typename?: 'Comment';
  _id?: Maybe<Scalars['String']['output']>;
  author?: Maybe<User>;
  createdAt?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  reacted_by: Array<User>;
  reactions?: Maybe<Scalars['Int']['output']>;
  text?: Maybe<Scalars['String']['output']>;
};

export type DeliveredNotification = {
  __typename?: 'DeliveredNotification';
  _id: Scalars['String']['output'];
  completedAt?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
};

export type DeviceRecord = {
  __typename?: 'DeviceRecord';
  _id: Scalars['String']['output'];
  createdAt?: Maybe<Scalars['String']['output']>;
  deviceModel?: Maybe<Scalars['String']['output']>;
  platform?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
  version?: Maybe<Scalars['String']['output']>;
};

export type DeviceRecordResult = {
  __typename?: 'DeviceRecordResult';
  device?: Maybe<DeviceRecord>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type Faq = {
  __typename?: 'FAQ';
  _id: Scalars['String']['output'];
  answer?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
  question?: Maybe<Scalars['String']['output']>;
};

export type Feedback = {
  __typename?: 'Feedback';
  _id?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
};

export type FeedbackResult = {
  __typename?: 'FeedbackResult';
  feedback?: Maybe<Feedback>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type HomeCatalog = {
  __typename?: 'HomeCatalog';
  LatestAudio: Array<Media>;
  LatestVideo: Array<Media>;
  categories: Array<AlbumCategory>;
  featuredSeries: Array<Album>;
  featuredVideos: Array<Album>;
  popularSeries: Array<Album>;
  popularVideos: Array<Album>;
  recommendedPlaylist: Array<Album>;
  topTrending: Array<TrendingItem>;
};

export type HttpHeader = {
  __typename?: 'HttpHeader';
  name: Scalars['String']['output'];
  value: Scalars['String']['output'];
};

export type LikeStatus = {
  __typename?: 'LikeStatus';
  isLiked: Scalars['Boolean']['output'];
  response?: Maybe<StatusResponse>;
};

export type LiveAppVersion = {
  __typename?: 'LiveAppVersion';
  androidVersion: Scalars['String']['output'];
  iosVersion: Scalars['String']['output'];
};

export type Media = {
  __typename?: 'Media';
  _id: Scalars['String']['output'];
  albumID?: Maybe<Scalars['String']['output']>;
  lastTrackMinute?: Maybe<Scalars['String']['output']>;
  nature?: Maybe<Scalars['String']['output']>;
  speaker?: Maybe<Scalars['String']['output']>;
  thumbnail_image_url?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  totalDuration?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  url?: Maybe<Scalars['String']['output']>;
};

export type MediaPage = {
  __typename?: 'MediaPage';
  hasNextPage: Scalars['Boolean']['output'];
  hasPrevPage: Scalars['Boolean']['output'];
  limit?: Maybe<Scalars['Int']['output']>;
  medias: Array<Media>;
  nextPage?: Maybe<Scalars['Int']['output']>;
  page?: Maybe<Scalars['Int']['output']>;
  pagingCounter?: Maybe<Scalars['Int']['output']>;
  prevPage?: Maybe<Scalars['Int']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
  totalPages?: Maybe<Scalars['Int']['output']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  addComment?: Maybe<AddCommentResult>;
  batchInsertMediaToPlaylists?: Maybe<StatusResponse>;
  createOrUpdateDeviceRecord?: Maybe<DeviceRecordResult>;
  createProfilePictureUpload?: Maybe<ProfilePictureUpload>;
  createUserFeedback?: Maybe<FeedbackResult>;
  createUserPlaylist?: Maybe<StatusResponse>;
  deleteAccount?: Maybe<StatusResponse>;
  register?: Maybe<RegisterResult>;
  removeMediaFromFavorites?: Maybe<RemovedFavorite>;
  removeUserMediaFromPlaylist?: Maybe<StatusResponse>;
  removeUserPlaylist?: Maybe<StatusResponse>;
  sendMail?: Maybe<StatusResponse>;
  toggleAlbumFavorite?: Maybe<LikeStatus>;
  updateLikedMedia?: Maybe<StatusResponse>;
  updateProfile?: Maybe<User>;
};


export type MutationAddCommentArgs = {
  image?: InputMaybe<Scalars['String']['input']>;
  media_id: Scalars['String']['input'];
  text: Scalars['String']['input'];
};


export type MutationBatchInsertMediaToPlaylistsArgs = {
  mediaIds: Array<Scalars['String']['input']>;
  playlistIds: Array<Scalars['String']['input']>;
};


export type MutationCreateOrUpdateDeviceRecordArgs = {
  deviceModel: Scalars['String']['input'];
  platform: Scalars['String']['input'];
  version: Scalars['String']['input'];
};


export type MutationCreateProfilePictureUploadArgs = {
  contentType: Scalars['String']['input'];
};


export type MutationCreateUserFeedbackArgs = {
  description: Scalars['String']['input'];
  email: Scalars['String']['input'];
  name: Scalars['String']['input'];
};


export type MutationCreateUserPlaylistArgs = {
  title: Scalars['String']['input'];
};


export type MutationRegisterArgs = {
  date_of_birth?: InputMaybe<Scalars['String']['input']>;
  email: Scalars['String']['input'];
  first_name: Scalars['String']['input'];
  gender?: InputMaybe<Scalars['String']['input']>;
  last_name: Scalars['String']['input'];
  phone_number: Scalars['String']['input'];
  profile_picture?: InputMaybe<Scalars['String']['input']>;
};


export type MutationRemoveMediaFromFavoritesArgs = {
  mediaId: Scalars['String']['input'];
};


export type MutationRemoveUserMediaFromPlaylistArgs = {
  mediaId: Scalars['String']['input'];
  playlistId: Scalars['String']['input'];
};


export type MutationRemoveUserPlaylistArgs = {
  playlistId: Scalars['String']['input'];
};


export type MutationSendMailArgs = {
  email: Scalars['String']['input'];
  message: Scalars['String']['input'];
  name: Scalars['String']['input'];
  subject: Scalars['String']['input'];
};


export type MutationToggleAlbumFavoriteArgs = {
  albumID: Scalars['String']['input'];
  value: Scalars['Boolean']['input'];
};


export type MutationUpdateLikedMediaArgs = {
  mediaID: Scalars['String']['input'];
  value: Scalars['Boolean']['input'];
};


export type MutationUpdateProfileArgs = {
  date_of_birth: Scalars['String']['input'];
  first_name: Scalars['String']['input'];
  gender: Scalars['String']['input'];
  last_name: Scalars['String']['input'];
  phone_number: Scalars['String']['input'];
  profile_picture: Scalars['String']['input'];
};

export type NotificationsResult = {
  __typename?: 'NotificationsResult';
  message?: Maybe<Scalars['String']['output']>;
  notifications: Array<DeliveredNotification>;
  status?: Maybe<Scalars['String']['output']>;
};

export type OtpVerification = {
  __typename?: 'OtpVerification';
  access_token?: Maybe<Scalars['String']['output']>;
  id?: Maybe<Scalars['String']['output']>;
  is_new_user?: Maybe<Scalars['Boolean']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  registration_token?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type PlaylistResult = {
  __typename?: 'PlaylistResult';
  message?: Maybe<Scalars['String']['output']>;
  playlist?: Maybe<UserPlaylist>;
  status?: Maybe<Scalars['String']['output']>;
};

export type PrioritiesPage = {
  __typename?: 'PrioritiesPage';
  data: Array<PriorityEntry>;
  hasNextPage: Scalars['Boolean']['output'];
  page: Scalars['Int']['output'];
};

export type PriorityEntry = {
  __typename?: 'PriorityEntry';
  _id?: Maybe<Scalars['String']['output']>;
  album?: Maybe<CategorizedAlbum>;
  priority?: Maybe<Scalars['Int']['output']>;
};

export type ProfilePictureUpload = {
  __typename?: 'ProfilePictureUpload';
  expiresAt: Scalars['String']['output'];
  headers: Array<HttpHeader>;
  method: Scalars['String']['output'];
  publicUrl: Scalars['String']['output'];
  uploadUrl: Scalars['String']['output'];
};

export type Query = {
  __typename?: 'Query';
  albumMediaCatalog?: Maybe<HomeCatalog>;
  audioMediaCatalog?: Maybe<AudioCatalog>;
  getAdsByLocation?: Maybe<AdsResult>;
  getAlbumByCategoryFiltered?: Maybe<CategoryAlbums>;
  getAlbumByID?: Maybe<CategorizedAlbum>;
  getAlbumFavoriteStatus?: Maybe<LikeStatus>;
  getAlbumsInCategory?: Maybe<Array<CategorizedAlbum>>;
  getAllChat?: Maybe<Array<Chat>>;
  getAllComments?: Maybe<Array<Comment>>;
  getAllFAQS?: Maybe<Array<Faq>>;
  getAllFavorites?: Maybe<UserFavorites>;
  getAllMessages?: Maybe<Array<ChatMessage>>;
  getCategories?: Maybe<Array<AlbumCategory>>;
  getChatID?: Maybe<ChatIdResult>;
  getChatUser?: Maybe<User>;
  getCurrentAppVersion?: Maybe<LiveAppVersion>;
  getDeliveredNotificationsR?: Maybe<NotificationsResult>;
  getEmailOTP?: Maybe<StatusResponse>;
  getLatestMedia?: Maybe<Array<Media>>;
  getMediaByID?: Maybe<Media>;
  getMediaFavoriteStatus?: Maybe<LikeStatus>;
  getPlaylistById?: Maybe<PlaylistResult>;
  getPrioritiesByLocationAndContentType?: Maybe<PrioritiesPage>;
  getUserPlaylists?: Maybe<UserPlaylistsResult>;
  individaulMediaCatalog?: Maybe<AlbumsOfType>;
  isFeedbackReady?: Maybe<Scalars['Boolean']['output']>;
  listMediasPaginated?: Maybe<MediaPage>;
  recentlyPlayedPaginated?: Maybe<RecentlyPlayedPage>;
  searchMediaAll?: Maybe<Array<SearchResult>>;
  searchUsersForChat?: Maybe<UserPage>;
  user?: Maybe<User>;
  verifyEmailOTP?: Maybe<OtpVerification>;
  videoMediaCatalog?: Maybe<VideoCatalog>;
};


export type QueryGetAdsByLocationArgs = {
  location: Scalars['String']['input'];
};


export type QueryGetAlbumByCategoryFilteredArgs = {
  _id: Scalars['String']['input'];
};


export type QueryGetAlbumByIdArgs = {
  id: Scalars['String']['input'];
};


export type QueryGetAlbumFavoriteStatusArgs = {
  albumId: Scalars['String']['input'];
};


export type QueryGetAlbumsInCategoryArgs = {
  categoryId: Scalars['String']['input'];
  title: Scalars['String']['input'];
};


export type QueryGetAllCommentsArgs = {
  media_id: Scalars['String']['input'];
  page?: InputMaybe<Scalars['Int']['input']>;
  pageSize?: InputMaybe<Scalars['Int']['input']>;
};


export type QueryGetAllMessagesArgs = {
  chatID: Scalars['String']['input'];
};


export type QueryGetChatIdArgs = {
  userID: Scalars['String']['input'];
};


export type QueryGetChatUserArgs = {
  userID: Scalars['String']['input'];
};


export type QueryGetDeliveredNotificationsRArgs = {
  limit: Scalars['Int']['input'];
};


export type QueryGetEmailOtpArgs = {
  email: Scalars['String']['input'];
  new_user?: InputMaybe<Scalars['Boolean']['input']>;
};


export type QueryGetLatestMediaArgs = {
  mediaType: Scalars['String']['input'];
};


export type QueryGetMediaByIdArgs = {
  id: Scalars['String']['input'];
};


export type QueryGetMediaFavoriteStatusArgs = {
  mediaId: Scalars['String']['input'];
};


export type QueryGetPlaylistByIdArgs = {
  playlistId: Scalars['String']['input'];
};


export type QueryGetPrioritiesByLocationAndContentTypeArgs = {
  contentType: Scalars['String']['input'];
  page: Scalars['Int']['input'];
  pageSize: Scalars['Int']['input'];
  type: Scalars['String']['input'];
};


export type QueryIndividaulMediaCatalogArgs = {
  type: Scalars['String']['input'];
};


export type QueryListMediasPaginatedArgs = {
  page: Scalars['Int']['input'];
  pageSize: Scalars['Int']['input'];
  searchString?: InputMaybe<Scalars['String']['input']>;
  type: Scalars['String']['input'];
};


export type QueryRecentlyPlayedPaginatedArgs = {
  page?: InputMaybe<Scalars['Int']['input']>;
  pageSize?: InputMaybe<Scalars['Int']['input']>;
};


export type QuerySearchMediaAllArgs = {
  contentType: Scalars['String']['input'];
  isRecentlyPlayed: Scalars['Boolean']['input'];
  text: Scalars['String']['input'];
  type: Scalars['String']['input'];
};


export type QuerySearchUsersForChatArgs = {
  search: Scalars['String']['input'];
};


export type QueryVerifyEmailOtpArgs = {
  email: Scalars['String']['input'];
  otp: Scalars['String']['input'];
};

export type RecentlyPlayedEntry = {
  __typename?: 'RecentlyPlayedEntry';
  _id: Scalars['String']['output'];
  lastTrackMinute?: Maybe<Scalars['String']['output']>;
  media?: Maybe<Media>;
};

export type RecentlyPlayedPage = {
  __typename?: 'RecentlyPlayedPage';
  hasNextPage: Scalars['Boolean']['output'];
  hasPrevPage: Scalars['Boolean']['output'];
  page: Scalars['Int']['output'];
  recentlyPlayed: Array<RecentlyPlayedEntry>;
};

export type RegisterResult = {
  __typename?: 'RegisterResult';
  access_token?: Maybe<Scalars['String']['output']>;
  id?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type RemovedFavorite = {
  __typename?: 'RemovedFavorite';
  _id?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type SearchResult = Media | Album;

export type StatusResponse = {
  __typename?: 'StatusResponse';
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type TrendingItem = Advertisement | Album;

export type User = {
  __typename?: 'User';
  _id: Scalars['String']['output'];
  chatPrivacy?: Maybe<Scalars['Boolean']['output']>;
  date_of_birth?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  first_name?: Maybe<Scalars['String']['output']>;
  gender?: Maybe<Scalars['String']['output']>;
  isBlocked?: Maybe<Scalars['Boolean']['output']>;
  last_name?: Maybe<Scalars['String']['output']>;
  phone_number?: Maybe<Scalars['String']['output']>;
  profile_picture?: Maybe<Scalars['String']['output']>;
};

export type UserFavorites = {
  __typename?: 'UserFavorites';
  _id?: Maybe<Scalars['String']['output']>;
  audio: Array<Media>;
  user?: Maybe<Scalars['String']['output']>;
  video: Array<Media>;
};

export type UserPage = {
  __typename?: 'UserPage';
  docs: Array<User>;
  hasNextPage?: Maybe<Scalars['Boolean']['output']>;
  hasPrevPage?: Maybe<Scalars['Boolean']['output']>;
  limit?: Maybe<Scalars['Int']['output']>;
  nextPage?: Maybe<Scalars['Int']['output']>;
  page?: Maybe<Scalars['Int']['output']>;
  pagingCounter?: Maybe<Scalars['Int']['output']>;
  prevPage?: Maybe<Scalars['Int']['output']>;
  totalDocs?: Maybe<Scalars['Int']['output']>;
  totalPages?: Maybe<Scalars['Int']['output']>;
};

export type UserPlaylist = {
  __typename?: 'UserPlaylist';
  _id: Scalars['String']['output'];
  createdAt?: Maybe<Scalars['String']['output']>;
  medias: Array<Media>;
  title?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
};

export type UserPlaylistsResult = {
  __typename?: 'UserPlaylistsResult';
  message?: Maybe<Scalars['String']['output']>;
  playlists: Array<UserPlaylist>;
  status?: Maybe<Scalars['String']['output']>;
};

export type VideoCatalog = {
  __typename?: 'VideoCatalog';
  LatestVideo: Array<Media>;
  allVideos: Array<Album>;
  categories: Array<AlbumCategory>;
  featuredVideos: Array<Album>;
  popularVideos: Array<Album>;
  topTrending: Array<TrendingItem>;
};

export type Album = {
  __typename?: 'album';
  _id: Scalars['String']['output'];
  category?: Maybe<Scalars['String']['output']>;
  cover_image_url?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  media?: Maybe<Array<Scalars['String']['output']>>;
  nature?: Maybe<Scalars['String']['output']>;
  thumbnail_image_url?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
};



export type ResolverTypeWrapper<T> = Promise<T> | T;


export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;



/** Mapping of union types */
export type ResolversUnionTypes<_RefType extends Record<string, unknown>> = {
  SearchResult:
    | ( MediaParent )
    | ( LeafAlbumRecord )
  ;
  TrendingItem:
    | ( AdRecord )
    | ( LeafAlbumRecord )
  ;
};


/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  AddCommentResult: ResolverTypeWrapper<Omit<AddCommentResult, 'comments'> & { comments: Array<ResolversTypes['Comment']> }>;
  AdsResult: ResolverTypeWrapper<Omit<AdsResult, 'data'> & { data?: Maybe<Array<ResolversTypes['Advertisement']>> }>;
  Advertisement: ResolverTypeWrapper<AdRecord>;
  AlbumCategory: ResolverTypeWrapper<CategoryRecord>;
  AlbumsOfType: ResolverTypeWrapper<Omit<AlbumsOfType, 'albums'> & { albums: Array<ResolversTypes['album']> }>;
  AudioCatalog: ResolverTypeWrapper<CatalogueView>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  CategorizedAlbum: ResolverTypeWrapper<CategorizedAlbumRecord>;
  CategoryAlbums: ResolverTypeWrapper<Omit<CategoryAlbums, 'audio' | 'video'> & { audio: Array<ResolversTypes['CategorizedAlbum']>, video: Array<ResolversTypes['CategorizedAlbum']> }>;
  Chat: ResolverTypeWrapper<ChatRecord>;
  ChatIdResult: ResolverTypeWrapper<ChatIdResult>;
  ChatMessage: ResolverTypeWrapper<ChatMessageRecord>;
  Comment: ResolverTypeWrapper<CommentRecord>;
  DeliveredNotification: ResolverTypeWrapper<DeliveredRecord>;
  DeviceRecord: ResolverTypeWrapper<DeviceRecord>;
  DeviceRecordResult: ResolverTypeWrapper<DeviceRecordResult>;
  FAQ: ResolverTypeWrapper<Faq>;
  Feedback: ResolverTypeWrapper<Feedback>;
  FeedbackResult: ResolverTypeWrapper<FeedbackResult>;
  HomeCatalog: ResolverTypeWrapper<CatalogueView>;
  HttpHeader: ResolverTypeWrapper<HttpHeader>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  LikeStatus: ResolverTypeWrapper<LikeStatus>;
  LiveAppVersion: ResolverTypeWrapper<LiveAppVersion>;
  Media: ResolverTypeWrapper<MediaParent>;
  MediaPage: ResolverTypeWrapper<Omit<MediaPage, 'medias'> & { medias: Array<ResolversTypes['Media']> }>;
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  NotificationsResult: ResolverTypeWrapper<Omit<NotificationsResult, 'notifications'> & { notifications: Array<ResolversTypes['DeliveredNotification']> }>;
  OtpVerification: ResolverTypeWrapper<OtpVerification>;
  PlaylistResult: ResolverTypeWrapper<Omit<PlaylistResult, 'playlist'> & { playlist?: Maybe<ResolversTypes['UserPlaylist']> }>;
  PrioritiesPage: ResolverTypeWrapper<Omit<PrioritiesPage, 'data'> & { data: Array<ResolversTypes['PriorityEntry']> }>;
  PriorityEntry: ResolverTypeWrapper<Omit<PriorityEntry, 'album'> & { album?: Maybe<ResolversTypes['CategorizedAlbum']> }>;
  ProfilePictureUpload: ResolverTypeWrapper<ProfilePictureUpload>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  RecentlyPlayedEntry: ResolverTypeWrapper<Omit<RecentlyPlayedEntry, 'media'> & { media?: Maybe<ResolversTypes['Media']> }>;
  RecentlyPlayedPage: ResolverTypeWrapper<Omit<RecentlyPlayedPage, 'recentlyPlayed'> & { recentlyPlayed: Array<ResolversTypes['RecentlyPlayedEntry']> }>;
  RegisterResult: ResolverTypeWrapper<RegisterResult>;
  RemovedFavorite: ResolverTypeWrapper<RemovedFavorite>;
  SearchResult: ResolverTypeWrapper<ResolversUnionTypes<ResolversTypes>['SearchResult']>;
  StatusResponse: ResolverTypeWrapper<StatusResponse>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  TrendingItem: ResolverTypeWrapper<ResolversUnionTypes<ResolversTypes>['TrendingItem']>;
  User: ResolverTypeWrapper<UserRecord>;
  UserFavorites: ResolverTypeWrapper<Omit<UserFavorites, 'audio' | 'video'> & { audio: Array<ResolversTypes['Media']>, video: Array<ResolversTypes['Media']> }>;
  UserPage: ResolverTypeWrapper<UserPageRecord>;
  UserPlaylist: ResolverTypeWrapper<PlaylistParent>;
  UserPlaylistsResult: ResolverTypeWrapper<Omit<UserPlaylistsResult, 'playlists'> & { playlists: Array<ResolversTypes['UserPlaylist']> }>;
  VideoCatalog: ResolverTypeWrapper<CatalogueView>;
  album: ResolverTypeWrapper<LeafAlbumRecord>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  AddCommentResult: Omit<AddCommentResult, 'comments'> & { comments: Array<ResolversParentTypes['Comment']> };
  AdsResult: Omit<AdsResult, 'data'> & { data?: Maybe<Array<ResolversParentTypes['Advertisement']>> };
  Advertisement: AdRecord;
  AlbumCategory: CategoryRecord;
  AlbumsOfType: Omit<AlbumsOfType, 'albums'> & { albums: Array<ResolversParentTypes['album']> };
  AudioCatalog: CatalogueView;
  Boolean: Scalars['Boolean']['output'];
  CategorizedAlbum: CategorizedAlbumRecord;
  CategoryAlbums: Omit<CategoryAlbums, 'audio' | 'video'> & { audio: Array<ResolversParentTypes['CategorizedAlbum']>, video: Array<ResolversParentTypes['CategorizedAlbum']> };
  Chat: ChatRecord;
  ChatIdResult: ChatIdResult;
  ChatMessage: ChatMessageRecord;
  Comment: CommentRecord;
  DeliveredNotification: DeliveredRecord;
  DeviceRecord: DeviceRecord;
  DeviceRecordResult: DeviceRecordResult;
  FAQ: Faq;
  Feedback: Feedback;
  FeedbackResult: FeedbackResult;
  HomeCatalog: CatalogueView;
  HttpHeader: HttpHeader;
  Int: Scalars['Int']['output'];
  LikeStatus: LikeStatus;
  LiveAppVersion: LiveAppVersion;
  Media: MediaParent;
  MediaPage: Omit<MediaPage, 'medias'> & { medias: Array<ResolversParentTypes['Media']> };
  Mutation: Record<PropertyKey, never>;
  NotificationsResult: Omit<NotificationsResult, 'notifications'> & { notifications: Array<ResolversParentTypes['DeliveredNotification']> };
  OtpVerification: OtpVerification;
  PlaylistResult: Omit<PlaylistResult, 'playlist'> & { playlist?: Maybe<ResolversParentTypes['UserPlaylist']> };
  PrioritiesPage: Omit<PrioritiesPage, 'data'> & { data: Array<ResolversParentTypes['PriorityEntry']> };
  PriorityEntry: Omit<PriorityEntry, 'album'> & { album?: Maybe<ResolversParentTypes['CategorizedAlbum']> };
  ProfilePictureUpload: ProfilePictureUpload;
  Query: Record<PropertyKey, never>;
  RecentlyPlayedEntry: Omit<RecentlyPlayedEntry, 'media'> & { media?: Maybe<ResolversParentTypes['Media']> };
  RecentlyPlayedPage: Omit<RecentlyPlayedPage, 'recentlyPlayed'> & { recentlyPlayed: Array<ResolversParentTypes['RecentlyPlayedEntry']> };
  RegisterResult: RegisterResult;
  RemovedFavorite: RemovedFavorite;
  SearchResult: ResolversUnionTypes<ResolversParentTypes>['SearchResult'];
  StatusResponse: StatusResponse;
  String: Scalars['String']['output'];
  TrendingItem: ResolversUnionTypes<ResolversParentTypes>['TrendingItem'];
  User: UserRecord;
  UserFavorites: Omit<UserFavorites, 'audio' | 'video'> & { audio: Array<ResolversParentTypes['Media']>, video: Array<ResolversParentTypes['Media']> };
  UserPage: UserPageRecord;
  UserPlaylist: PlaylistParent;
  UserPlaylistsResult: Omit<UserPlaylistsResult, 'playlists'> & { playlists: Array<ResolversParentTypes['UserPlaylist']> };
  VideoCatalog: CatalogueView;
  album: LeafAlbumRecord;
};

export type AddCommentResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AddCommentResult'] = ResolversParentTypes['AddCommentResult']> = {
  comments?: Resolver<Array<ResolversTypes['Comment']>, ParentType, ContextType>;
  response?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType>;
};

export type AdsResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AdsResult'] = ResolversParentTypes['AdsResult']> = {
  data?: Resolver<Maybe<Array<ResolversTypes['Advertisement']>>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type AdvertisementResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Advertisement'] = ResolversParentTypes['Advertisement']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  endDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  location?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  startDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type AlbumCategoryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AlbumCategory'] = ResolversParentTypes['AlbumCategory']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type AlbumsOfTypeResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AlbumsOfType'] = ResolversParentTypes['AlbumsOfType']> = {
  albums?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
};

export type AudioCatalogResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AudioCatalog'] = ResolversParentTypes['AudioCatalog']> = {
  LatestAudio?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  allAudio?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  categories?: Resolver<Array<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  featuredSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  topTrending?: Resolver<Array<ResolversTypes['TrendingItem']>, ParentType, ContextType>;
};

export type CategorizedAlbumResolvers<ContextType = Context, ParentType extends ResolversParentTypes['CategorizedAlbum'] = ResolversParentTypes['CategorizedAlbum']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  category?: Resolver<Maybe<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  cover_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  media?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  nature?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type CategoryAlbumsResolvers<ContextType = Context, ParentType extends ResolversParentTypes['CategoryAlbums'] = ResolversParentTypes['CategoryAlbums']> = {
  audio?: Resolver<Array<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType>;
  video?: Resolver<Array<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType>;
};

export type ChatResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Chat'] = ResolversParentTypes['Chat']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isRead?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  isReadSendTo?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  latestMessage?: Resolver<Maybe<ResolversTypes['ChatMessage']>, ParentType, ContextType>;
  users?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
};

export type ChatIdResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['ChatIdResult'] = ResolversParentTypes['ChatIdResult']> = {
  chatID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ChatMessageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['ChatMessage'] = ResolversParentTypes['ChatMessage']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  chat?: Resolver<Maybe<ResolversTypes['Chat']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  mediaUrl?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  pending?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  received?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  sent?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  tempId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  text?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
};

export type CommentResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Comment'] = ResolversParentTypes['Comment']> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  author?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  reacted_by?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  reactions?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  text?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type DeliveredNotificationResolvers<ContextType = Context, ParentType extends ResolversParentTypes['DeliveredNotification'] = ResolversParentTypes['DeliveredNotification']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  completedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type DeviceRecordResolvers<ContextType = Context, ParentType extends ResolversParentTypes['DeviceRecord'] = ResolversParentTypes['DeviceRecord']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  deviceModel?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  platform?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  version?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type DeviceRecordResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['DeviceRecordResult'] = ResolversParentTypes['DeviceRecordResult']> = {
  device?: Resolver<Maybe<ResolversTypes['DeviceRecord']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type FaqResolvers<ContextType = Context, ParentType extends ResolversParentTypes['FAQ'] = ResolversParentTypes['FAQ']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  answer?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  question?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type FeedbackResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Feedback'] = ResolversParentTypes['Feedback']> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type FeedbackResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['FeedbackResult'] = ResolversParentTypes['FeedbackResult']> = {
  feedback?: Resolver<Maybe<ResolversTypes['Feedback']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type HomeCatalogResolvers<ContextType = Context, ParentType extends ResolversParentTypes['HomeCatalog'] = ResolversParentTypes['HomeCatalog']> = {
  LatestAudio?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  LatestVideo?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  categories?: Resolver<Array<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  featuredSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  featuredVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  recommendedPlaylist?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  topTrending?: Resolver<Array<ResolversTypes['TrendingItem']>, ParentType, ContextType>;
};

export type HttpHeaderResolvers<ContextType = Context, ParentType extends ResolversParentTypes['HttpHeader'] = ResolversParentTypes['HttpHeader']> = {
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  value?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type LikeStatusResolvers<ContextType = Context, ParentType extends ResolversParentTypes['LikeStatus'] = ResolversParentTypes['LikeStatus']> = {
  isLiked?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  response?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType>;
};

export type LiveAppVersionResolvers<ContextType = Context, ParentType extends ResolversParentTypes['LiveAppVersion'] = ResolversParentTypes['LiveAppVersion']> = {
  androidVersion?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  iosVersion?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type MediaResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Media'] = ResolversParentTypes['Media']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  albumID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  lastTrackMinute?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  nature?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  speaker?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  totalDuration?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type MediaPageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['MediaPage'] = ResolversParentTypes['MediaPage']> = {
  hasNextPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  hasPrevPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  limit?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  medias?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  nextPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  page?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  pagingCounter?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  prevPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  total?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalPages?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type MutationResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation']> = {
  addComment?: Resolver<Maybe<ResolversTypes['AddCommentResult']>, ParentType, ContextType, RequireFields<MutationAddCommentArgs, 'media_id' | 'text'>>;
  batchInsertMediaToPlaylists?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<MutationBatchInsertMediaToPlaylistsArgs, 'mediaIds' | 'playlistIds'>>;
  createOrUpdateDeviceRecord?: Resolver<Maybe<ResolversTypes['DeviceRecordResult']>, ParentType, ContextType, RequireFields<MutationCreateOrUpdateDeviceRecordArgs, 'deviceModel' | 'platform' | 'version'>>;
  createProfilePictureUpload?: Resolver<Maybe<ResolversTypes['ProfilePictureUpload']>, ParentType, ContextType, RequireFields<MutationCreateProfilePictureUploadArgs, 'contentType'>>;
  createUserFeedback?: Resolver<Maybe<ResolversTypes['FeedbackResult']>, ParentType, ContextType, RequireFields<MutationCreateUserFeedbackArgs, 'description' | 'email' | 'name'>>;
  createUserPlaylist?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<MutationCreateUserPlaylistArgs, 'title'>>;
  deleteAccount?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType>;
  register?: Resolver<Maybe<ResolversTypes['RegisterResult']>, ParentType, ContextType, RequireFields<MutationRegisterArgs, 'email' | 'first_name' | 'last_name' | 'phone_number'>>;
  removeMediaFromFavorites?: Resolver<Maybe<ResolversTypes['RemovedFavorite']>, ParentType, ContextType, RequireFields<MutationRemoveMediaFromFavoritesArgs, 'mediaId'>>;
  removeUserMediaFromPlaylist?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<MutationRemoveUserMediaFromPlaylistArgs, 'mediaId' | 'playlistId'>>;
  removeUserPlaylist?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<MutationRemoveUserPlaylistArgs, 'playlistId'>>;
  sendMail?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<MutationSendMailArgs, 'email' | 'message' | 'name' | 'subject'>>;
  toggleAlbumFavorite?: Resolver<Maybe<ResolversTypes['LikeStatus']>, ParentType, ContextType, RequireFields<MutationToggleAlbumFavoriteArgs, 'albumID' | 'value'>>;
  updateLikedMedia?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<MutationUpdateLikedMediaArgs, 'mediaID' | 'value'>>;
  updateProfile?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType, RequireFields<MutationUpdateProfileArgs, 'date_of_birth' | 'first_name' | 'gender' | 'last_name' | 'phone_number' | 'profile_picture'>>;
};

export type NotificationsResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['NotificationsResult'] = ResolversParentTypes['NotificationsResult']> = {
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  notifications?: Resolver<Array<ResolversTypes['DeliveredNotification']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type OtpVerificationResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OtpVerification'] = ResolversParentTypes['OtpVerification']> = {
  access_token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  is_new_user?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  registration_token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type PlaylistResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['PlaylistResult'] = ResolversParentTypes['PlaylistResult']> = {
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  playlist?: Resolver<Maybe<ResolversTypes['UserPlaylist']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type PrioritiesPageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['PrioritiesPage'] = ResolversParentTypes['PrioritiesPage']> = {
  data?: Resolver<Array<ResolversTypes['PriorityEntry']>, ParentType, ContextType>;
  hasNextPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  page?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type PriorityEntryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['PriorityEntry'] = ResolversParentTypes['PriorityEntry']> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  album?: Resolver<Maybe<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type ProfilePictureUploadResolvers<ContextType = Context, ParentType extends ResolversParentTypes['ProfilePictureUpload'] = ResolversParentTypes['ProfilePictureUpload']> = {
  expiresAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  headers?: Resolver<Array<ResolversTypes['HttpHeader']>, ParentType, ContextType>;
  method?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  publicUrl?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  uploadUrl?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type QueryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query']> = {
  albumMediaCatalog?: Resolver<Maybe<ResolversTypes['HomeCatalog']>, ParentType, ContextType>;
  audioMediaCatalog?: Resolver<Maybe<ResolversTypes['AudioCatalog']>, ParentType, ContextType>;
  getAdsByLocation?: Resolver<Maybe<ResolversTypes['AdsResult']>, ParentType, ContextType, RequireFields<QueryGetAdsByLocationArgs, 'location'>>;
  getAlbumByCategoryFiltered?: Resolver<Maybe<ResolversTypes['CategoryAlbums']>, ParentType, ContextType, RequireFields<QueryGetAlbumByCategoryFilteredArgs, '_id'>>;
  getAlbumByID?: Resolver<Maybe<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType, RequireFields<QueryGetAlbumByIdArgs, 'id'>>;
  getAlbumFavoriteStatus?: Resolver<Maybe<ResolversTypes['LikeStatus']>, ParentType, ContextType, RequireFields<QueryGetAlbumFavoriteStatusArgs, 'albumId'>>;
  getAlbumsInCategory?: Resolver<Maybe<Array<ResolversTypes['CategorizedAlbum']>>, ParentType, ContextType, RequireFields<QueryGetAlbumsInCategoryArgs, 'categoryId' | 'title'>>;
  getAllChat?: Resolver<Maybe<Array<ResolversTypes['Chat']>>, ParentType, ContextType>;
  getAllComments?: Resolver<Maybe<Array<ResolversTypes['Comment']>>, ParentType, ContextType, RequireFields<QueryGetAllCommentsArgs, 'media_id'>>;
  getAllFAQS?: Resolver<Maybe<Array<ResolversTypes['FAQ']>>, ParentType, ContextType>;
  getAllFavorites?: Resolver<Maybe<ResolversTypes['UserFavorites']>, ParentType, ContextType>;
  getAllMessages?: Resolver<Maybe<Array<ResolversTypes['ChatMessage']>>, ParentType, ContextType, RequireFields<QueryGetAllMessagesArgs, 'chatID'>>;
  getCategories?: Resolver<Maybe<Array<ResolversTypes['AlbumCategory']>>, ParentType, ContextType>;
  getChatID?: Resolver<Maybe<ResolversTypes['ChatIdResult']>, ParentType, ContextType, RequireFields<QueryGetChatIdArgs, 'userID'>>;
  getChatUser?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType, RequireFields<QueryGetChatUserArgs, 'userID'>>;
  getCurrentAppVersion?: Resolver<Maybe<ResolversTypes['LiveAppVersion']>, ParentType, ContextType>;
  getDeliveredNotificationsR?: Resolver<Maybe<ResolversTypes['NotificationsResult']>, ParentType, ContextType, RequireFields<QueryGetDeliveredNotificationsRArgs, 'limit'>>;
  getEmailOTP?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType, RequireFields<QueryGetEmailOtpArgs, 'email'>>;
  getLatestMedia?: Resolver<Maybe<Array<ResolversTypes['Media']>>, ParentType, ContextType, RequireFields<QueryGetLatestMediaArgs, 'mediaType'>>;
  getMediaByID?: Resolver<Maybe<ResolversTypes['Media']>, ParentType, ContextType, RequireFields<QueryGetMediaByIdArgs, 'id'>>;
  getMediaFavoriteStatus?: Resolver<Maybe<ResolversTypes['LikeStatus']>, ParentType, ContextType, RequireFields<QueryGetMediaFavoriteStatusArgs, 'mediaId'>>;
  getPlaylistById?: Resolver<Maybe<ResolversTypes['PlaylistResult']>, ParentType, ContextType, RequireFields<QueryGetPlaylistByIdArgs, 'playlistId'>>;
  getPrioritiesByLocationAndContentType?: Resolver<Maybe<ResolversTypes['PrioritiesPage']>, ParentType, ContextType, RequireFields<QueryGetPrioritiesByLocationAndContentTypeArgs, 'contentType' | 'page' | 'pageSize' | 'type'>>;
  getUserPlaylists?: Resolver<Maybe<ResolversTypes['UserPlaylistsResult']>, ParentType, ContextType>;
  individaulMediaCatalog?: Resolver<Maybe<ResolversTypes['AlbumsOfType']>, ParentType, ContextType, RequireFields<QueryIndividaulMediaCatalogArgs, 'type'>>;
  isFeedbackReady?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  listMediasPaginated?: Resolver<Maybe<ResolversTypes['MediaPage']>, ParentType, ContextType, RequireFields<QueryListMediasPaginatedArgs, 'page' | 'pageSize' | 'type'>>;
  recentlyPlayedPaginated?: Resolver<Maybe<ResolversTypes['RecentlyPlayedPage']>, ParentType, ContextType, Partial<QueryRecentlyPlayedPaginatedArgs>>;
  searchMediaAll?: Resolver<Maybe<Array<ResolversTypes['SearchResult']>>, ParentType, ContextType, RequireFields<QuerySearchMediaAllArgs, 'contentType' | 'isRecentlyPlayed' | 'text' | 'type'>>;
  searchUsersForChat?: Resolver<Maybe<ResolversTypes['UserPage']>, ParentType, ContextType, RequireFields<QuerySearchUsersForChatArgs, 'search'>>;
  user?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  verifyEmailOTP?: Resolver<Maybe<ResolversTypes['OtpVerification']>, ParentType, ContextType, RequireFields<QueryVerifyEmailOtpArgs, 'email' | 'otp'>>;
  videoMediaCatalog?: Resolver<Maybe<ResolversTypes['VideoCatalog']>, ParentType, ContextType>;
};

export type RecentlyPlayedEntryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['RecentlyPlayedEntry'] = ResolversParentTypes['RecentlyPlayedEntry']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  lastTrackMinute?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  media?: Resolver<Maybe<ResolversTypes['Media']>, ParentType, ContextType>;
};

export type RecentlyPlayedPageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['RecentlyPlayedPage'] = ResolversParentTypes['RecentlyPlayedPage']> = {
  hasNextPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  hasPrevPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  page?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  recentlyPlayed?: Resolver<Array<ResolversTypes['RecentlyPlayedEntry']>, ParentType, ContextType>;
};

export type RegisterResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['RegisterResult'] = ResolversParentTypes['RegisterResult']> = {
  access_token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type RemovedFavoriteResolvers<ContextType = Context, ParentType extends ResolversParentTypes['RemovedFavorite'] = ResolversParentTypes['RemovedFavorite']> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type SearchResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['SearchResult'] = ResolversParentTypes['SearchResult']> = {
  __resolveType: TypeResolveFn<'Media' | 'album', ParentType, ContextType>;
};

export type StatusResponseResolvers<ContextType = Context, ParentType extends ResolversParentTypes['StatusResponse'] = ResolversParentTypes['StatusResponse']> = {
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type TrendingItemResolvers<ContextType = Context, ParentType extends ResolversParentTypes['TrendingItem'] = ResolversParentTypes['TrendingItem']> = {
  __resolveType: TypeResolveFn<'Advertisement' | 'album', ParentType, ContextType>;
};

export type UserResolvers<ContextType = Context, ParentType extends ResolversParentTypes['User'] = ResolversParentTypes['User']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  chatPrivacy?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  date_of_birth?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  first_name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  gender?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  isBlocked?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  last_name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phone_number?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  profile_picture?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type UserFavoritesResolvers<ContextType = Context, ParentType extends ResolversParentTypes['UserFavorites'] = ResolversParentTypes['UserFavorites']> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  audio?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  video?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
};

export type UserPageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['UserPage'] = ResolversParentTypes['UserPage']> = {
  docs?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  hasNextPage?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  hasPrevPage?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  limit?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  nextPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  page?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  pagingCounter?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  prevPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalDocs?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalPages?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type UserPlaylistResolvers<ContextType = Context, ParentType extends ResolversParentTypes['UserPlaylist'] = ResolversParentTypes['UserPlaylist']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  medias?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type UserPlaylistsResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['UserPlaylistsResult'] = ResolversParentTypes['UserPlaylistsResult']> = {
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  playlists?: Resolver<Array<ResolversTypes['UserPlaylist']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type VideoCatalogResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VideoCatalog'] = ResolversParentTypes['VideoCatalog']> = {
  LatestVideo?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  allVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  categories?: Resolver<Array<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  featuredVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  topTrending?: Resolver<Array<ResolversTypes['TrendingItem']>, ParentType, ContextType>;
};

export type AlbumResolvers<ContextType = Context, ParentType extends ResolversParentTypes['album'] = ResolversParentTypes['album']> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  category?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  cover_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  media?: Resolver<Maybe<Array<ResolversTypes['String']>>, ParentType, ContextType>;
  nature?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type Resolvers<ContextType = Context> = {
  AddCommentResult?: AddCommentResultResolvers<ContextType>;
  AdsResult?: AdsResultResolvers<ContextType>;
  Advertisement?: AdvertisementResolvers<ContextType>;
  AlbumCategory?: AlbumCategoryResolvers<ContextType>;
  AlbumsOfType?: AlbumsOfTypeResolvers<ContextType>;
  AudioCatalog?: AudioCatalogResolvers<ContextType>;
  CategorizedAlbum?: CategorizedAlbumResolvers<ContextType>;
  CategoryAlbums?: CategoryAlbumsResolvers<ContextType>;
  Chat?: ChatResolvers<ContextType>;
  ChatIdResult?: ChatIdResultResolvers<ContextType>;
  ChatMessage?: ChatMessageResolvers<ContextType>;
  Comment?: CommentResolvers<ContextType>;
  DeliveredNotification?: DeliveredNotificationResolvers<ContextType>;
  DeviceRecord?: DeviceRecordResolvers<ContextType>;
  DeviceRecordResult?: DeviceRecordResultResolvers<ContextType>;
  FAQ?: FaqResolvers<ContextType>;
  Feedback?: FeedbackResolvers<ContextType>;
  FeedbackResult?: FeedbackResultResolvers<ContextType>;
  HomeCatalog?: HomeCatalogResolvers<ContextType>;
  HttpHeader?: HttpHeaderResolvers<ContextType>;
  LikeStatus?: LikeStatusResolvers<ContextType>;
  LiveAppVersion?: LiveAppVersionResolvers<ContextType>;
  Media?: MediaResolvers<ContextType>;
  MediaPage?: MediaPageResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  NotificationsResult?: NotificationsResultResolvers<ContextType>;
  OtpVerification?: OtpVerificationResolvers<ContextType>;
  PlaylistResult?: PlaylistResultResolvers<ContextType>;
  PrioritiesPage?: PrioritiesPageResolvers<ContextType>;
  PriorityEntry?: PriorityEntryResolvers<ContextType>;
  ProfilePictureUpload?: ProfilePictureUploadResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  RecentlyPlayedEntry?: RecentlyPlayedEntryResolvers<ContextType>;
  RecentlyPlayedPage?: RecentlyPlayedPageResolvers<ContextType>;
  RegisterResult?: RegisterResultResolvers<ContextType>;
  RemovedFavorite?: RemovedFavoriteResolvers<ContextType>;
  SearchResult?: SearchResultResolvers<ContextType>;
  StatusResponse?: StatusResponseResolvers<ContextType>;
  TrendingItem?: TrendingItemResolvers<ContextType>;
  User?: UserResolvers<ContextType>;
  UserFavorites?: UserFavoritesResolvers<ContextType>;
  UserPage?: UserPageResolvers<ContextType>;
  UserPlaylist?: UserPlaylistResolvers<ContextType>;
  UserPlaylistsResult?: UserPlaylistsResultResolvers<ContextType>;
  VideoCatalog?: VideoCatalogResolvers<ContextType>;
  album?: AlbumResolvers<ContextType>;
};

