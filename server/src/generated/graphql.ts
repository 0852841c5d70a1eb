// Made by `npm run codegen -w server` from the schema: do not edit.

import type { GraphQLResolveInfo } from 'graphql';
import type { UserRecord } from '../modules/accounts/users';
import type { MediaParent, CatalogueView } from '../modules/catalogue/resolvers';
import type { LeafAlbumRecord, CategorizedAlbumRecord, CategoryRecord } from '../modules/catalogue/records';
import type { AdRecord } from '../modules/catalogue/ads';
import type { PlaylistParent } from '../modules/playlists/resolvers';
import type { ChatRecord, ChatMessageRecord, UserPage as UserPageRecord } from '../modules/chat/repo';
import type { CommentRecord, DeliveredRecord } from '../modules/community/repo';
import type { Context } from '../context';
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = { [_ in K]?: never };
export type Incremental<T> =
  T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
export type Omit<T, K extends keyof T> = Pick<T, Exclude<keyof T, K>>;
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  Int: { input: number; output: number };
  Float: { input: number; output: number };
};

export type Query = {
  __typename?: 'Query';
  getEmailOTP?: Maybe<StatusResponse>;
  verifyEmailOTP?: Maybe<OtpVerification>;
  user?: Maybe<User>;
  getAllFAQS?: Maybe<Array<Faq>>;
  isFeedbackReady?: Maybe<Scalars['Boolean']['output']>;
  albumMediaCatalog?: Maybe<HomeCatalog>;
  audioMediaCatalog?: Maybe<AudioCatalog>;
  videoMediaCatalog?: Maybe<VideoCatalog>;
  getAlbumByID?: Maybe<CategorizedAlbum>;
  individaulMediaCatalog?: Maybe<AlbumsOfType>;
  getPrioritiesByLocationAndContentType?: Maybe<PrioritiesPage>;
  getMediaByID?: Maybe<Media>;
  getLatestMedia?: Maybe<Array<Media>>;
  recentlyPlayedPaginated?: Maybe<RecentlyPlayedPage>;
  getAllFavorites?: Maybe<UserFavorites>;
  getMediaFavoriteStatus?: Maybe<LikeStatus>;
  getAlbumFavoriteStatus?: Maybe<LikeStatus>;
  getAdsByLocation?: Maybe<AdsResult>;
  getCurrentAppVersion?: Maybe<LiveAppVersion>;
  getAlbumByCategoryFiltered?: Maybe<CategoryAlbums>;
  getCategories?: Maybe<Array<AlbumCategory>>;
  getAllChat?: Maybe<Array<Chat>>;
  getChatID?: Maybe<ChatIdResult>;
  getChatUser?: Maybe<User>;
  searchUsersForChat?: Maybe<UserPage>;
  getAllMessages?: Maybe<Array<ChatMessage>>;
  getAllComments?: Maybe<Array<Comment>>;
  getDeliveredNotificationsR?: Maybe<NotificationsResult>;
  getUserPlaylists?: Maybe<UserPlaylistsResult>;
  getPlaylistById?: Maybe<PlaylistResult>;
  listMediasPaginated?: Maybe<MediaPage>;
  searchMediaAll?: Maybe<Array<SearchResult>>;
  getAlbumsInCategory?: Maybe<Array<CategorizedAlbum>>;
};

export type QueryGetEmailOtpArgs = {
  email: Scalars['String']['input'];
  new_user?: InputMaybe<Scalars['Boolean']['input']>;
};

export type QueryVerifyEmailOtpArgs = {
  otp: Scalars['String']['input'];
  email: Scalars['String']['input'];
};

export type QueryGetAlbumByIdArgs = {
  id: Scalars['String']['input'];
};

export type QueryIndividaulMediaCatalogArgs = {
  type: Scalars['String']['input'];
};

export type QueryGetPrioritiesByLocationAndContentTypeArgs = {
  contentType: Scalars['String']['input'];
  page: Scalars['Int']['input'];
  pageSize: Scalars['Int']['input'];
  type: Scalars['String']['input'];
};

export type QueryGetMediaByIdArgs = {
  id: Scalars['String']['input'];
};

export type QueryGetLatestMediaArgs = {
  mediaType: Scalars['String']['input'];
};

export type QueryRecentlyPlayedPaginatedArgs = {
  page?: InputMaybe<Scalars['Int']['input']>;
  pageSize?: InputMaybe<Scalars['Int']['input']>;
};

export type QueryGetMediaFavoriteStatusArgs = {
  mediaId: Scalars['String']['input'];
};

export type QueryGetAlbumFavoriteStatusArgs = {
  albumId: Scalars['String']['input'];
};

export type QueryGetAdsByLocationArgs = {
  location: Scalars['String']['input'];
};

export type QueryGetAlbumByCategoryFilteredArgs = {
  _id: Scalars['String']['input'];
};

export type QueryGetChatIdArgs = {
  userID: Scalars['String']['input'];
};

export type QueryGetChatUserArgs = {
  userID: Scalars['String']['input'];
};

export type QuerySearchUsersForChatArgs = {
  search: Scalars['String']['input'];
};

export type QueryGetAllMessagesArgs = {
  chatID: Scalars['String']['input'];
};

export type QueryGetAllCommentsArgs = {
  media_id: Scalars['String']['input'];
  page?: InputMaybe<Scalars['Int']['input']>;
  pageSize?: InputMaybe<Scalars['Int']['input']>;
};

export type QueryGetDeliveredNotificationsRArgs = {
  limit: Scalars['Int']['input'];
};

export type QueryGetPlaylistByIdArgs = {
  playlistId: Scalars['String']['input'];
};

export type QueryListMediasPaginatedArgs = {
  page: Scalars['Int']['input'];
  pageSize: Scalars['Int']['input'];
  type: Scalars['String']['input'];
  searchString?: InputMaybe<Scalars['String']['input']>;
};

export type QuerySearchMediaAllArgs = {
  text: Scalars['String']['input'];
  type: Scalars['String']['input'];
  isRecentlyPlayed: Scalars['Boolean']['input'];
  contentType: Scalars['String']['input'];
};

export type QueryGetAlbumsInCategoryArgs = {
  categoryId: Scalars['String']['input'];
  title: Scalars['String']['input'];
};

export type Mutation = {
  __typename?: 'Mutation';
  register?: Maybe<RegisterResult>;
  updateProfile?: Maybe<User>;
  deleteAccount?: Maybe<StatusResponse>;
  createProfilePictureUpload?: Maybe<ProfilePictureUpload>;
  sendMail?: Maybe<StatusResponse>;
  createOrUpdateDeviceRecord?: Maybe<DeviceRecordResult>;
  createUserFeedback?: Maybe<FeedbackResult>;
  toggleAlbumFavorite?: Maybe<LikeStatus>;
  updateLikedMedia?: Maybe<StatusResponse>;
  removeMediaFromFavorites?: Maybe<RemovedFavorite>;
  addComment?: Maybe<AddCommentResult>;
  createUserPlaylist?: Maybe<StatusResponse>;
  batchInsertMediaToPlaylists?: Maybe<StatusResponse>;
  removeUserMediaFromPlaylist?: Maybe<StatusResponse>;
  removeUserPlaylist?: Maybe<StatusResponse>;
};

export type MutationRegisterArgs = {
  first_name: Scalars['String']['input'];
  last_name: Scalars['String']['input'];
  email: Scalars['String']['input'];
  phone_number: Scalars['String']['input'];
  profile_picture?: InputMaybe<Scalars['String']['input']>;
  date_of_birth?: InputMaybe<Scalars['String']['input']>;
  gender?: InputMaybe<Scalars['String']['input']>;
};

export type MutationUpdateProfileArgs = {
  first_name: Scalars['String']['input'];
  last_name: Scalars['String']['input'];
  phone_number: Scalars['String']['input'];
  profile_picture: Scalars['String']['input'];
  date_of_birth: Scalars['String']['input'];
  gender: Scalars['String']['input'];
};

export type MutationCreateProfilePictureUploadArgs = {
  contentType: Scalars['String']['input'];
};

export type MutationSendMailArgs = {
  name: Scalars['String']['input'];
  email: Scalars['String']['input'];
  subject: Scalars['String']['input'];
  message: Scalars['String']['input'];
};

export type MutationCreateOrUpdateDeviceRecordArgs = {
  platform: Scalars['String']['input'];
  version: Scalars['String']['input'];
  deviceModel: Scalars['String']['input'];
};

export type MutationCreateUserFeedbackArgs = {
  email: Scalars['String']['input'];
  name: Scalars['String']['input'];
  description: Scalars['String']['input'];
};

export type MutationToggleAlbumFavoriteArgs = {
  albumID: Scalars['String']['input'];
  value: Scalars['Boolean']['input'];
};

export type MutationUpdateLikedMediaArgs = {
  mediaID: Scalars['String']['input'];
  value: Scalars['Boolean']['input'];
};

export type MutationRemoveMediaFromFavoritesArgs = {
  mediaId: Scalars['String']['input'];
};

export type MutationAddCommentArgs = {
  text: Scalars['String']['input'];
  media_id: Scalars['String']['input'];
  image?: InputMaybe<Scalars['String']['input']>;
};

export type MutationCreateUserPlaylistArgs = {
  title: Scalars['String']['input'];
};

export type MutationBatchInsertMediaToPlaylistsArgs = {
  playlistIds: Array<Scalars['String']['input']>;
  mediaIds: Array<Scalars['String']['input']>;
};

export type MutationRemoveUserMediaFromPlaylistArgs = {
  playlistId: Scalars['String']['input'];
  mediaId: Scalars['String']['input'];
};

export type MutationRemoveUserPlaylistArgs = {
  playlistId: Scalars['String']['input'];
};

export type User = {
  __typename?: 'User';
  _id: Scalars['String']['output'];
  first_name?: Maybe<Scalars['String']['output']>;
  last_name?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  phone_number?: Maybe<Scalars['String']['output']>;
  profile_picture?: Maybe<Scalars['String']['output']>;
  date_of_birth?: Maybe<Scalars['String']['output']>;
  gender?: Maybe<Scalars['String']['output']>;
  isBlocked?: Maybe<Scalars['Boolean']['output']>;
  chatPrivacy?: Maybe<Scalars['Boolean']['output']>;
};

export type StatusResponse = {
  __typename?: 'StatusResponse';
  status?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
};

export type OtpVerification = {
  __typename?: 'OtpVerification';
  access_token?: Maybe<Scalars['String']['output']>;
  is_new_user?: Maybe<Scalars['Boolean']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  id?: Maybe<Scalars['String']['output']>;
  registration_token?: Maybe<Scalars['String']['output']>;
};

export type RegisterResult = {
  __typename?: 'RegisterResult';
  access_token?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  id?: Maybe<Scalars['String']['output']>;
};

export type HttpHeader = {
  __typename?: 'HttpHeader';
  name: Scalars['String']['output'];
  value: Scalars['String']['output'];
};

export type ProfilePictureUpload = {
  __typename?: 'ProfilePictureUpload';
  uploadUrl: Scalars['String']['output'];
  method: Scalars['String']['output'];
  headers: Array<HttpHeader>;
  publicUrl: Scalars['String']['output'];
  expiresAt: Scalars['String']['output'];
};

export type Faq = {
  __typename?: 'FAQ';
  _id: Scalars['String']['output'];
  question?: Maybe<Scalars['String']['output']>;
  answer?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
};

export type DeviceRecord = {
  __typename?: 'DeviceRecord';
  _id: Scalars['String']['output'];
  platform?: Maybe<Scalars['String']['output']>;
  version?: Maybe<Scalars['String']['output']>;
  deviceModel?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
};

export type DeviceRecordResult = {
  __typename?: 'DeviceRecordResult';
  status?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  device?: Maybe<DeviceRecord>;
};

export type Feedback = {
  __typename?: 'Feedback';
  _id?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
};

export type FeedbackResult = {
  __typename?: 'FeedbackResult';
  status?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  feedback?: Maybe<Feedback>;
};

export type Media = {
  __typename?: 'Media';
  _id: Scalars['String']['output'];
  title?: Maybe<Scalars['String']['output']>;
  speaker?: Maybe<Scalars['String']['output']>;
  url?: Maybe<Scalars['String']['output']>;
  thumbnail_image_url?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  nature?: Maybe<Scalars['String']['output']>;
  albumID?: Maybe<Scalars['String']['output']>;
  lastTrackMinute?: Maybe<Scalars['String']['output']>;
  totalDuration?: Maybe<Scalars['String']['output']>;
};

export type Album = {
  __typename?: 'album';
  _id: Scalars['String']['output'];
  title?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  cover_image_url?: Maybe<Scalars['String']['output']>;
  thumbnail_image_url?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  nature?: Maybe<Scalars['String']['output']>;
  category?: Maybe<Scalars['String']['output']>;
  media?: Maybe<Array<Scalars['String']['output']>>;
};

export type CategorizedAlbum = {
  __typename?: 'CategorizedAlbum';
  _id: Scalars['String']['output'];
  title?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  cover_image_url?: Maybe<Scalars['String']['output']>;
  thumbnail_image_url?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  nature?: Maybe<Scalars['String']['output']>;
  category?: Maybe<AlbumCategory>;
  media: Array<Media>;
};

export type AlbumCategory = {
  __typename?: 'AlbumCategory';
  _id: Scalars['String']['output'];
  name?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
};

export type Advertisement = {
  __typename?: 'Advertisement';
  _id: Scalars['String']['output'];
  name?: Maybe<Scalars['String']['output']>;
  location?: Maybe<Scalars['String']['output']>;
  url?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  startDate?: Maybe<Scalars['String']['output']>;
  endDate?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type TrendingItem = Album | Advertisement;

export type HomeCatalog = {
  __typename?: 'HomeCatalog';
  topTrending: Array<TrendingItem>;
  LatestAudio: Array<Media>;
  LatestVideo: Array<Media>;
  featuredSeries: Array<Album>;
  popularSeries: Array<Album>;
  featuredVideos: Array<Album>;
  popularVideos: Array<Album>;
  recommendedPlaylist: Array<Album>;
  categories: Array<AlbumCategory>;
};

export type AudioCatalog = {
  __typename?: 'AudioCatalog';
  categories: Array<AlbumCategory>;
  LatestAudio: Array<Media>;
  topTrending: Array<TrendingItem>;
  featuredSeries: Array<Album>;
  popularSeries: Array<Album>;
  allAudio: Array<Album>;
};

export type VideoCatalog = {
  __typename?: 'VideoCatalog';
  LatestVideo: Array<Media>;
  topTrending: Array<TrendingItem>;
  categories: Array<AlbumCategory>;
  featuredVideos: Array<Album>;
  popularVideos: Array<Album>;
  allVideos: Array<Album>;
};

export type AlbumsOfType = {
  __typename?: 'AlbumsOfType';
  albums: Array<Album>;
};

export type PriorityEntry = {
  __typename?: 'PriorityEntry';
  _id?: Maybe<Scalars['String']['output']>;
  priority?: Maybe<Scalars['Int']['output']>;
  album?: Maybe<CategorizedAlbum>;
};

export type PrioritiesPage = {
  __typename?: 'PrioritiesPage';
  data: Array<PriorityEntry>;
  hasNextPage: Scalars['Boolean']['output'];
  page: Scalars['Int']['output'];
};

export type RecentlyPlayedEntry = {
  __typename?: 'RecentlyPlayedEntry';
  _id: Scalars['String']['output'];
  lastTrackMinute?: Maybe<Scalars['String']['output']>;
  media?: Maybe<Media>;
};

export type RecentlyPlayedPage = {
  __typename?: 'RecentlyPlayedPage';
  recentlyPlayed: Array<RecentlyPlayedEntry>;
  hasNextPage: Scalars['Boolean']['output'];
  hasPrevPage: Scalars['Boolean']['output'];
  page: Scalars['Int']['output'];
};

export type CategoryAlbums = {
  __typename?: 'CategoryAlbums';
  audio: Array<CategorizedAlbum>;
  video: Array<CategorizedAlbum>;
};

export type UserFavorites = {
  __typename?: 'UserFavorites';
  _id?: Maybe<Scalars['String']['output']>;
  audio: Array<Media>;
  video: Array<Media>;
  user?: Maybe<Scalars['String']['output']>;
};

export type LikeStatus = {
  __typename?: 'LikeStatus';
  isLiked: Scalars['Boolean']['output'];
  response?: Maybe<StatusResponse>;
};

export type RemovedFavorite = {
  __typename?: 'RemovedFavorite';
  _id?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type LiveAppVersion = {
  __typename?: 'LiveAppVersion';
  androidVersion: Scalars['String']['output'];
  iosVersion: Scalars['String']['output'];
};

export type AdsResult = {
  __typename?: 'AdsResult';
  data?: Maybe<Array<Advertisement>>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type Chat = {
  __typename?: 'Chat';
  _id: Scalars['String']['output'];
  users: Array<User>;
  latestMessage?: Maybe<ChatMessage>;
  isRead?: Maybe<Scalars['Boolean']['output']>;
  isReadSendTo?: Maybe<User>;
};

export type ChatMessage = {
  __typename?: 'ChatMessage';
  _id: Scalars['String']['output'];
  user?: Maybe<User>;
  mediaUrl?: Maybe<Scalars['String']['output']>;
  chat?: Maybe<Chat>;
  text?: Maybe<Scalars['String']['output']>;
  sent?: Maybe<Scalars['Boolean']['output']>;
  received?: Maybe<Scalars['Boolean']['output']>;
  pending?: Maybe<Scalars['Boolean']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  tempId?: Maybe<Scalars['String']['output']>;
};

export type ChatIdResult = {
  __typename?: 'ChatIdResult';
  chatID?: Maybe<Scalars['String']['output']>;
};

export type UserPage = {
  __typename?: 'UserPage';
  docs: Array<User>;
  totalDocs?: Maybe<Scalars['Int']['output']>;
  limit?: Maybe<Scalars['Int']['output']>;
  totalPages?: Maybe<Scalars['Int']['output']>;
  page?: Maybe<Scalars['Int']['output']>;
  pagingCounter?: Maybe<Scalars['Int']['output']>;
  hasPrevPage?: Maybe<Scalars['Boolean']['output']>;
  hasNextPage?: Maybe<Scalars['Boolean']['output']>;
  prevPage?: Maybe<Scalars['Int']['output']>;
  nextPage?: Maybe<Scalars['Int']['output']>;
};

export type Comment = {
  __typename?: 'Comment';
  _id?: Maybe<Scalars['String']['output']>;
  text?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  reactions?: Maybe<Scalars['Int']['output']>;
  reacted_by: Array<User>;
  author?: Maybe<User>;
  createdAt?: Maybe<Scalars['String']['output']>;
};

export type AddCommentResult = {
  __typename?: 'AddCommentResult';
  response?: Maybe<StatusResponse>;
  comments: Array<Comment>;
};

export type DeliveredNotification = {
  __typename?: 'DeliveredNotification';
  _id: Scalars['String']['output'];
  title?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  completedAt?: Maybe<Scalars['String']['output']>;
};

export type NotificationsResult = {
  __typename?: 'NotificationsResult';
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  notifications: Array<DeliveredNotification>;
};

export type UserPlaylist = {
  __typename?: 'UserPlaylist';
  _id: Scalars['String']['output'];
  title?: Maybe<Scalars['String']['output']>;
  medias: Array<Media>;
  createdAt?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
};

export type UserPlaylistsResult = {
  __typename?: 'UserPlaylistsResult';
  status?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  playlists: Array<UserPlaylist>;
};

export type PlaylistResult = {
  __typename?: 'PlaylistResult';
  status?: Maybe<Scalars['String']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  playlist?: Maybe<UserPlaylist>;
};

export type MediaPage = {
  __typename?: 'MediaPage';
  hasNextPage: Scalars['Boolean']['output'];
  hasPrevPage: Scalars['Boolean']['output'];
  limit?: Maybe<Scalars['Int']['output']>;
  nextPage?: Maybe<Scalars['Int']['output']>;
  page?: Maybe<Scalars['Int']['output']>;
  pagingCounter?: Maybe<Scalars['Int']['output']>;
  prevPage?: Maybe<Scalars['Int']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
  totalPages?: Maybe<Scalars['Int']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  medias: Array<Media>;
};

export type SearchResult = Album | Media;

export type ResolverTypeWrapper<T> = Promise<T> | T;

export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
export type Resolver<
  TResult,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
  TArgs = Record<PropertyKey, never>,
> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => Promise<TResult> | TResult;

export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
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

export type SubscriptionResolver<
  TResult,
  TKey extends string,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
  TArgs = Record<PropertyKey, never>,
> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

export type TypeResolveFn<
  TTypes,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
> = (parent: TParent, context: TContext, info: GraphQLResolveInfo) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  obj: T,
  context: TContext,
  info: GraphQLResolveInfo,
) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

export type DirectiveResolverFn<
  TResult = Record<PropertyKey, never>,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
  TArgs = Record<PropertyKey, never>,
> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

/** Mapping of union types */
export type ResolversUnionTypes<_RefType extends Record<string, unknown>> = {
  TrendingItem: LeafAlbumRecord | AdRecord;
  SearchResult: LeafAlbumRecord | MediaParent;
};

/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  User: ResolverTypeWrapper<UserRecord>;
  StatusResponse: ResolverTypeWrapper<StatusResponse>;
  OtpVerification: ResolverTypeWrapper<OtpVerification>;
  RegisterResult: ResolverTypeWrapper<RegisterResult>;
  HttpHeader: ResolverTypeWrapper<HttpHeader>;
  ProfilePictureUpload: ResolverTypeWrapper<ProfilePictureUpload>;
  FAQ: ResolverTypeWrapper<Faq>;
  DeviceRecord: ResolverTypeWrapper<DeviceRecord>;
  DeviceRecordResult: ResolverTypeWrapper<DeviceRecordResult>;
  Feedback: ResolverTypeWrapper<Feedback>;
  FeedbackResult: ResolverTypeWrapper<FeedbackResult>;
  Media: ResolverTypeWrapper<MediaParent>;
  album: ResolverTypeWrapper<LeafAlbumRecord>;
  CategorizedAlbum: ResolverTypeWrapper<CategorizedAlbumRecord>;
  AlbumCategory: ResolverTypeWrapper<CategoryRecord>;
  Advertisement: ResolverTypeWrapper<AdRecord>;
  TrendingItem: ResolverTypeWrapper<ResolversUnionTypes<ResolversTypes>['TrendingItem']>;
  HomeCatalog: ResolverTypeWrapper<CatalogueView>;
  AudioCatalog: ResolverTypeWrapper<CatalogueView>;
  VideoCatalog: ResolverTypeWrapper<CatalogueView>;
  AlbumsOfType: ResolverTypeWrapper<
    Omit<AlbumsOfType, 'albums'> & { albums: Array<ResolversTypes['album']> }
  >;
  PriorityEntry: ResolverTypeWrapper<
    Omit<PriorityEntry, 'album'> & { album?: Maybe<ResolversTypes['CategorizedAlbum']> }
  >;
  PrioritiesPage: ResolverTypeWrapper<
    Omit<PrioritiesPage, 'data'> & { data: Array<ResolversTypes['PriorityEntry']> }
  >;
  RecentlyPlayedEntry: ResolverTypeWrapper<
    Omit<RecentlyPlayedEntry, 'media'> & { media?: Maybe<ResolversTypes['Media']> }
  >;
  RecentlyPlayedPage: ResolverTypeWrapper<
    Omit<RecentlyPlayedPage, 'recentlyPlayed'> & {
      recentlyPlayed: Array<ResolversTypes['RecentlyPlayedEntry']>;
    }
  >;
  CategoryAlbums: ResolverTypeWrapper<
    Omit<CategoryAlbums, 'audio' | 'video'> & {
      audio: Array<ResolversTypes['CategorizedAlbum']>;
      video: Array<ResolversTypes['CategorizedAlbum']>;
    }
  >;
  UserFavorites: ResolverTypeWrapper<
    Omit<UserFavorites, 'audio' | 'video'> & {
      audio: Array<ResolversTypes['Media']>;
      video: Array<ResolversTypes['Media']>;
    }
  >;
  LikeStatus: ResolverTypeWrapper<LikeStatus>;
  RemovedFavorite: ResolverTypeWrapper<RemovedFavorite>;
  LiveAppVersion: ResolverTypeWrapper<LiveAppVersion>;
  AdsResult: ResolverTypeWrapper<
    Omit<AdsResult, 'data'> & { data?: Maybe<Array<ResolversTypes['Advertisement']>> }
  >;
  Chat: ResolverTypeWrapper<ChatRecord>;
  ChatMessage: ResolverTypeWrapper<ChatMessageRecord>;
  ChatIdResult: ResolverTypeWrapper<ChatIdResult>;
  UserPage: ResolverTypeWrapper<UserPageRecord>;
  Comment: ResolverTypeWrapper<CommentRecord>;
  AddCommentResult: ResolverTypeWrapper<
    Omit<AddCommentResult, 'comments'> & { comments: Array<ResolversTypes['Comment']> }
  >;
  DeliveredNotification: ResolverTypeWrapper<DeliveredRecord>;
  NotificationsResult: ResolverTypeWrapper<
    Omit<NotificationsResult, 'notifications'> & {
      notifications: Array<ResolversTypes['DeliveredNotification']>;
    }
  >;
  UserPlaylist: ResolverTypeWrapper<PlaylistParent>;
  UserPlaylistsResult: ResolverTypeWrapper<
    Omit<UserPlaylistsResult, 'playlists'> & { playlists: Array<ResolversTypes['UserPlaylist']> }
  >;
  PlaylistResult: ResolverTypeWrapper<
    Omit<PlaylistResult, 'playlist'> & { playlist?: Maybe<ResolversTypes['UserPlaylist']> }
  >;
  MediaPage: ResolverTypeWrapper<Omit<MediaPage, 'medias'> & { medias: Array<ResolversTypes['Media']> }>;
  SearchResult: ResolverTypeWrapper<ResolversUnionTypes<ResolversTypes>['SearchResult']>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  Query: Record<PropertyKey, never>;
  String: Scalars['String']['output'];
  Boolean: Scalars['Boolean']['output'];
  Int: Scalars['Int']['output'];
  Mutation: Record<PropertyKey, never>;
  User: UserRecord;
  StatusResponse: StatusResponse;
  OtpVerification: OtpVerification;
  RegisterResult: RegisterResult;
  HttpHeader: HttpHeader;
  ProfilePictureUpload: ProfilePictureUpload;
  FAQ: Faq;
  DeviceRecord: DeviceRecord;
  DeviceRecordResult: DeviceRecordResult;
  Feedback: Feedback;
  FeedbackResult: FeedbackResult;
  Media: MediaParent;
  album: LeafAlbumRecord;
  CategorizedAlbum: CategorizedAlbumRecord;
  AlbumCategory: CategoryRecord;
  Advertisement: AdRecord;
  TrendingItem: ResolversUnionTypes<ResolversParentTypes>['TrendingItem'];
  HomeCatalog: CatalogueView;
  AudioCatalog: CatalogueView;
  VideoCatalog: CatalogueView;
  AlbumsOfType: Omit<AlbumsOfType, 'albums'> & { albums: Array<ResolversParentTypes['album']> };
  PriorityEntry: Omit<PriorityEntry, 'album'> & { album?: Maybe<ResolversParentTypes['CategorizedAlbum']> };
  PrioritiesPage: Omit<PrioritiesPage, 'data'> & { data: Array<ResolversParentTypes['PriorityEntry']> };
  RecentlyPlayedEntry: Omit<RecentlyPlayedEntry, 'media'> & { media?: Maybe<ResolversParentTypes['Media']> };
  RecentlyPlayedPage: Omit<RecentlyPlayedPage, 'recentlyPlayed'> & {
    recentlyPlayed: Array<ResolversParentTypes['RecentlyPlayedEntry']>;
  };
  CategoryAlbums: Omit<CategoryAlbums, 'audio' | 'video'> & {
    audio: Array<ResolversParentTypes['CategorizedAlbum']>;
    video: Array<ResolversParentTypes['CategorizedAlbum']>;
  };
  UserFavorites: Omit<UserFavorites, 'audio' | 'video'> & {
    audio: Array<ResolversParentTypes['Media']>;
    video: Array<ResolversParentTypes['Media']>;
  };
  LikeStatus: LikeStatus;
  RemovedFavorite: RemovedFavorite;
  LiveAppVersion: LiveAppVersion;
  AdsResult: Omit<AdsResult, 'data'> & { data?: Maybe<Array<ResolversParentTypes['Advertisement']>> };
  Chat: ChatRecord;
  ChatMessage: ChatMessageRecord;
  ChatIdResult: ChatIdResult;
  UserPage: UserPageRecord;
  Comment: CommentRecord;
  AddCommentResult: Omit<AddCommentResult, 'comments'> & { comments: Array<ResolversParentTypes['Comment']> };
  DeliveredNotification: DeliveredRecord;
  NotificationsResult: Omit<NotificationsResult, 'notifications'> & {
    notifications: Array<ResolversParentTypes['DeliveredNotification']>;
  };
  UserPlaylist: PlaylistParent;
  UserPlaylistsResult: Omit<UserPlaylistsResult, 'playlists'> & {
    playlists: Array<ResolversParentTypes['UserPlaylist']>;
  };
  PlaylistResult: Omit<PlaylistResult, 'playlist'> & {
    playlist?: Maybe<ResolversParentTypes['UserPlaylist']>;
  };
  MediaPage: Omit<MediaPage, 'medias'> & { medias: Array<ResolversParentTypes['Media']> };
  SearchResult: ResolversUnionTypes<ResolversParentTypes>['SearchResult'];
};

export type QueryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query'],
> = {
  getEmailOTP?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetEmailOtpArgs, 'email'>
  >;
  verifyEmailOTP?: Resolver<
    Maybe<ResolversTypes['OtpVerification']>,
    ParentType,
    ContextType,
    RequireFields<QueryVerifyEmailOtpArgs, 'otp' | 'email'>
  >;
  user?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  getAllFAQS?: Resolver<Maybe<Array<ResolversTypes['FAQ']>>, ParentType, ContextType>;
  isFeedbackReady?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  albumMediaCatalog?: Resolver<Maybe<ResolversTypes['HomeCatalog']>, ParentType, ContextType>;
  audioMediaCatalog?: Resolver<Maybe<ResolversTypes['AudioCatalog']>, ParentType, ContextType>;
  videoMediaCatalog?: Resolver<Maybe<ResolversTypes['VideoCatalog']>, ParentType, ContextType>;
  getAlbumByID?: Resolver<
    Maybe<ResolversTypes['CategorizedAlbum']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAlbumByIdArgs, 'id'>
  >;
  individaulMediaCatalog?: Resolver<
    Maybe<ResolversTypes['AlbumsOfType']>,
    ParentType,
    ContextType,
    RequireFields<QueryIndividaulMediaCatalogArgs, 'type'>
  >;
  getPrioritiesByLocationAndContentType?: Resolver<
    Maybe<ResolversTypes['PrioritiesPage']>,
    ParentType,
    ContextType,
    RequireFields<
      QueryGetPrioritiesByLocationAndContentTypeArgs,
      'contentType' | 'page' | 'pageSize' | 'type'
    >
  >;
  getMediaByID?: Resolver<
    Maybe<ResolversTypes['Media']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetMediaByIdArgs, 'id'>
  >;
  getLatestMedia?: Resolver<
    Maybe<Array<ResolversTypes['Media']>>,
    ParentType,
    ContextType,
    RequireFields<QueryGetLatestMediaArgs, 'mediaType'>
  >;
  recentlyPlayedPaginated?: Resolver<
    Maybe<ResolversTypes['RecentlyPlayedPage']>,
    ParentType,
    ContextType,
    Partial<QueryRecentlyPlayedPaginatedArgs>
  >;
  getAllFavorites?: Resolver<Maybe<ResolversTypes['UserFavorites']>, ParentType, ContextType>;
  getMediaFavoriteStatus?: Resolver<
    Maybe<ResolversTypes['LikeStatus']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetMediaFavoriteStatusArgs, 'mediaId'>
  >;
  getAlbumFavoriteStatus?: Resolver<
    Maybe<ResolversTypes['LikeStatus']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAlbumFavoriteStatusArgs, 'albumId'>
  >;
  getAdsByLocation?: Resolver<
    Maybe<ResolversTypes['AdsResult']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAdsByLocationArgs, 'location'>
  >;
  getCurrentAppVersion?: Resolver<Maybe<ResolversTypes['LiveAppVersion']>, ParentType, ContextType>;
  getAlbumByCategoryFiltered?: Resolver<
    Maybe<ResolversTypes['CategoryAlbums']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAlbumByCategoryFilteredArgs, '_id'>
  >;
  getCategories?: Resolver<Maybe<Array<ResolversTypes['AlbumCategory']>>, ParentType, ContextType>;
  getAllChat?: Resolver<Maybe<Array<ResolversTypes['Chat']>>, ParentType, ContextType>;
  getChatID?: Resolver<
    Maybe<ResolversTypes['ChatIdResult']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetChatIdArgs, 'userID'>
  >;
  getChatUser?: Resolver<
    Maybe<ResolversTypes['User']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetChatUserArgs, 'userID'>
  >;
  searchUsersForChat?: Resolver<
    Maybe<ResolversTypes['UserPage']>,
    ParentType,
    ContextType,
    RequireFields<QuerySearchUsersForChatArgs, 'search'>
  >;
  getAllMessages?: Resolver<
    Maybe<Array<ResolversTypes['ChatMessage']>>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAllMessagesArgs, 'chatID'>
  >;
  getAllComments?: Resolver<
    Maybe<Array<ResolversTypes['Comment']>>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAllCommentsArgs, 'media_id'>
  >;
  getDeliveredNotificationsR?: Resolver<
    Maybe<ResolversTypes['NotificationsResult']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetDeliveredNotificationsRArgs, 'limit'>
  >;
  getUserPlaylists?: Resolver<Maybe<ResolversTypes['UserPlaylistsResult']>, ParentType, ContextType>;
  getPlaylistById?: Resolver<
    Maybe<ResolversTypes['PlaylistResult']>,
    ParentType,
    ContextType,
    RequireFields<QueryGetPlaylistByIdArgs, 'playlistId'>
  >;
  listMediasPaginated?: Resolver<
    Maybe<ResolversTypes['MediaPage']>,
    ParentType,
    ContextType,
    RequireFields<QueryListMediasPaginatedArgs, 'page' | 'pageSize' | 'type'>
  >;
  searchMediaAll?: Resolver<
    Maybe<Array<ResolversTypes['SearchResult']>>,
    ParentType,
    ContextType,
    RequireFields<QuerySearchMediaAllArgs, 'text' | 'type' | 'isRecentlyPlayed' | 'contentType'>
  >;
  getAlbumsInCategory?: Resolver<
    Maybe<Array<ResolversTypes['CategorizedAlbum']>>,
    ParentType,
    ContextType,
    RequireFields<QueryGetAlbumsInCategoryArgs, 'categoryId' | 'title'>
  >;
};

export type MutationResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation'],
> = {
  register?: Resolver<
    Maybe<ResolversTypes['RegisterResult']>,
    ParentType,
    ContextType,
    RequireFields<MutationRegisterArgs, 'first_name' | 'last_name' | 'email' | 'phone_number'>
  >;
  updateProfile?: Resolver<
    Maybe<ResolversTypes['User']>,
    ParentType,
    ContextType,
    RequireFields<
      MutationUpdateProfileArgs,
      'first_name' | 'last_name' | 'phone_number' | 'profile_picture' | 'date_of_birth' | 'gender'
    >
  >;
  deleteAccount?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType>;
  createProfilePictureUpload?: Resolver<
    Maybe<ResolversTypes['ProfilePictureUpload']>,
    ParentType,
    ContextType,
    RequireFields<MutationCreateProfilePictureUploadArgs, 'contentType'>
  >;
  sendMail?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<MutationSendMailArgs, 'name' | 'email' | 'subject' | 'message'>
  >;
  createOrUpdateDeviceRecord?: Resolver<
    Maybe<ResolversTypes['DeviceRecordResult']>,
    ParentType,
    ContextType,
    RequireFields<MutationCreateOrUpdateDeviceRecordArgs, 'platform' | 'version' | 'deviceModel'>
  >;
  createUserFeedback?: Resolver<
    Maybe<ResolversTypes['FeedbackResult']>,
    ParentType,
    ContextType,
    RequireFields<MutationCreateUserFeedbackArgs, 'email' | 'name' | 'description'>
  >;
  toggleAlbumFavorite?: Resolver<
    Maybe<ResolversTypes['LikeStatus']>,
    ParentType,
    ContextType,
    RequireFields<MutationToggleAlbumFavoriteArgs, 'albumID' | 'value'>
  >;
  updateLikedMedia?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<MutationUpdateLikedMediaArgs, 'mediaID' | 'value'>
  >;
  removeMediaFromFavorites?: Resolver<
    Maybe<ResolversTypes['RemovedFavorite']>,
    ParentType,
    ContextType,
    RequireFields<MutationRemoveMediaFromFavoritesArgs, 'mediaId'>
  >;
  addComment?: Resolver<
    Maybe<ResolversTypes['AddCommentResult']>,
    ParentType,
    ContextType,
    RequireFields<MutationAddCommentArgs, 'text' | 'media_id'>
  >;
  createUserPlaylist?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<MutationCreateUserPlaylistArgs, 'title'>
  >;
  batchInsertMediaToPlaylists?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<MutationBatchInsertMediaToPlaylistsArgs, 'playlistIds' | 'mediaIds'>
  >;
  removeUserMediaFromPlaylist?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<MutationRemoveUserMediaFromPlaylistArgs, 'playlistId' | 'mediaId'>
  >;
  removeUserPlaylist?: Resolver<
    Maybe<ResolversTypes['StatusResponse']>,
    ParentType,
    ContextType,
    RequireFields<MutationRemoveUserPlaylistArgs, 'playlistId'>
  >;
};

export type UserResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['User'] = ResolversParentTypes['User'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  first_name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  last_name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phone_number?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  profile_picture?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  date_of_birth?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  gender?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  isBlocked?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  chatPrivacy?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
};

export type StatusResponseResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['StatusResponse'] = ResolversParentTypes['StatusResponse'],
> = {
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type OtpVerificationResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['OtpVerification'] = ResolversParentTypes['OtpVerification'],
> = {
  access_token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  is_new_user?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  registration_token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type RegisterResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RegisterResult'] = ResolversParentTypes['RegisterResult'],
> = {
  access_token?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type HttpHeaderResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['HttpHeader'] = ResolversParentTypes['HttpHeader'],
> = {
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  value?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type ProfilePictureUploadResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ProfilePictureUpload'] =
    ResolversParentTypes['ProfilePictureUpload'],
> = {
  uploadUrl?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  method?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  headers?: Resolver<Array<ResolversTypes['HttpHeader']>, ParentType, ContextType>;
  publicUrl?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  expiresAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type FaqResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['FAQ'] = ResolversParentTypes['FAQ'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  question?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  answer?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type DeviceRecordResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['DeviceRecord'] = ResolversParentTypes['DeviceRecord'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  platform?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  version?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  deviceModel?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type DeviceRecordResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['DeviceRecordResult'] = ResolversParentTypes['DeviceRecordResult'],
> = {
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  device?: Resolver<Maybe<ResolversTypes['DeviceRecord']>, ParentType, ContextType>;
};

export type FeedbackResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Feedback'] = ResolversParentTypes['Feedback'],
> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type FeedbackResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['FeedbackResult'] = ResolversParentTypes['FeedbackResult'],
> = {
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  feedback?: Resolver<Maybe<ResolversTypes['Feedback']>, ParentType, ContextType>;
};

export type MediaResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Media'] = ResolversParentTypes['Media'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  speaker?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  nature?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  albumID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  lastTrackMinute?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  totalDuration?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type AlbumResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['album'] = ResolversParentTypes['album'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  cover_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  nature?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  category?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  media?: Resolver<Maybe<Array<ResolversTypes['String']>>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type CategorizedAlbumResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['CategorizedAlbum'] = ResolversParentTypes['CategorizedAlbum'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  cover_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail_image_url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  nature?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  category?: Resolver<Maybe<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  media?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
};

export type AlbumCategoryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AlbumCategory'] = ResolversParentTypes['AlbumCategory'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type AdvertisementResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Advertisement'] = ResolversParentTypes['Advertisement'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  location?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  startDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  endDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  __isTypeOf?: IsTypeOfResolverFn<ParentType, ContextType>;
};

export type TrendingItemResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['TrendingItem'] = ResolversParentTypes['TrendingItem'],
> = {
  __resolveType: TypeResolveFn<'album' | 'Advertisement', ParentType, ContextType>;
};

export type HomeCatalogResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['HomeCatalog'] = ResolversParentTypes['HomeCatalog'],
> = {
  topTrending?: Resolver<Array<ResolversTypes['TrendingItem']>, ParentType, ContextType>;
  LatestAudio?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  LatestVideo?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  featuredSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  featuredVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  recommendedPlaylist?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  categories?: Resolver<Array<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
};

export type AudioCatalogResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AudioCatalog'] = ResolversParentTypes['AudioCatalog'],
> = {
  categories?: Resolver<Array<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  LatestAudio?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  topTrending?: Resolver<Array<ResolversTypes['TrendingItem']>, ParentType, ContextType>;
  featuredSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularSeries?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  allAudio?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
};

export type VideoCatalogResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['VideoCatalog'] = ResolversParentTypes['VideoCatalog'],
> = {
  LatestVideo?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  topTrending?: Resolver<Array<ResolversTypes['TrendingItem']>, ParentType, ContextType>;
  categories?: Resolver<Array<ResolversTypes['AlbumCategory']>, ParentType, ContextType>;
  featuredVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  popularVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
  allVideos?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
};

export type AlbumsOfTypeResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AlbumsOfType'] = ResolversParentTypes['AlbumsOfType'],
> = {
  albums?: Resolver<Array<ResolversTypes['album']>, ParentType, ContextType>;
};

export type PriorityEntryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['PriorityEntry'] = ResolversParentTypes['PriorityEntry'],
> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  priority?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  album?: Resolver<Maybe<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType>;
};

export type PrioritiesPageResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['PrioritiesPage'] = ResolversParentTypes['PrioritiesPage'],
> = {
  data?: Resolver<Array<ResolversTypes['PriorityEntry']>, ParentType, ContextType>;
  hasNextPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  page?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type RecentlyPlayedEntryResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RecentlyPlayedEntry'] =
    ResolversParentTypes['RecentlyPlayedEntry'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  lastTrackMinute?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  media?: Resolver<Maybe<ResolversTypes['Media']>, ParentType, ContextType>;
};

export type RecentlyPlayedPageResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RecentlyPlayedPage'] = ResolversParentTypes['RecentlyPlayedPage'],
> = {
  recentlyPlayed?: Resolver<Array<ResolversTypes['RecentlyPlayedEntry']>, ParentType, ContextType>;
  hasNextPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  hasPrevPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  page?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type CategoryAlbumsResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['CategoryAlbums'] = ResolversParentTypes['CategoryAlbums'],
> = {
  audio?: Resolver<Array<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType>;
  video?: Resolver<Array<ResolversTypes['CategorizedAlbum']>, ParentType, ContextType>;
};

export type UserFavoritesResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['UserFavorites'] = ResolversParentTypes['UserFavorites'],
> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  audio?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  video?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type LikeStatusResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['LikeStatus'] = ResolversParentTypes['LikeStatus'],
> = {
  isLiked?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  response?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType>;
};

export type RemovedFavoriteResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['RemovedFavorite'] = ResolversParentTypes['RemovedFavorite'],
> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type LiveAppVersionResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['LiveAppVersion'] = ResolversParentTypes['LiveAppVersion'],
> = {
  androidVersion?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  iosVersion?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type AdsResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AdsResult'] = ResolversParentTypes['AdsResult'],
> = {
  data?: Resolver<Maybe<Array<ResolversTypes['Advertisement']>>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ChatResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Chat'] = ResolversParentTypes['Chat'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  users?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  latestMessage?: Resolver<Maybe<ResolversTypes['ChatMessage']>, ParentType, ContextType>;
  isRead?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  isReadSendTo?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
};

export type ChatMessageResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ChatMessage'] = ResolversParentTypes['ChatMessage'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  mediaUrl?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  chat?: Resolver<Maybe<ResolversTypes['Chat']>, ParentType, ContextType>;
  text?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  sent?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  received?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  pending?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  tempId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ChatIdResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['ChatIdResult'] = ResolversParentTypes['ChatIdResult'],
> = {
  chatID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type UserPageResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['UserPage'] = ResolversParentTypes['UserPage'],
> = {
  docs?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  totalDocs?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  limit?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalPages?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  page?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  pagingCounter?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  hasPrevPage?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  hasNextPage?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  prevPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  nextPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type CommentResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['Comment'] = ResolversParentTypes['Comment'],
> = {
  _id?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  text?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  reactions?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  reacted_by?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  author?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type AddCommentResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['AddCommentResult'] = ResolversParentTypes['AddCommentResult'],
> = {
  response?: Resolver<Maybe<ResolversTypes['StatusResponse']>, ParentType, ContextType>;
  comments?: Resolver<Array<ResolversTypes['Comment']>, ParentType, ContextType>;
};

export type DeliveredNotificationResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['DeliveredNotification'] =
    ResolversParentTypes['DeliveredNotification'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  completedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type NotificationsResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['NotificationsResult'] =
    ResolversParentTypes['NotificationsResult'],
> = {
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  notifications?: Resolver<Array<ResolversTypes['DeliveredNotification']>, ParentType, ContextType>;
};

export type UserPlaylistResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['UserPlaylist'] = ResolversParentTypes['UserPlaylist'],
> = {
  _id?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  medias?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type UserPlaylistsResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['UserPlaylistsResult'] =
    ResolversParentTypes['UserPlaylistsResult'],
> = {
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  playlists?: Resolver<Array<ResolversTypes['UserPlaylist']>, ParentType, ContextType>;
};

export type PlaylistResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['PlaylistResult'] = ResolversParentTypes['PlaylistResult'],
> = {
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  playlist?: Resolver<Maybe<ResolversTypes['UserPlaylist']>, ParentType, ContextType>;
};

export type MediaPageResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['MediaPage'] = ResolversParentTypes['MediaPage'],
> = {
  hasNextPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  hasPrevPage?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  limit?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  nextPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  page?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  pagingCounter?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  prevPage?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  total?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalPages?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  medias?: Resolver<Array<ResolversTypes['Media']>, ParentType, ContextType>;
};

export type SearchResultResolvers<
  ContextType = Context,
  ParentType extends ResolversParentTypes['SearchResult'] = ResolversParentTypes['SearchResult'],
> = {
  __resolveType: TypeResolveFn<'album' | 'Media', ParentType, ContextType>;
};

export type Resolvers<ContextType = Context> = {
  Query?: QueryResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  User?: UserResolvers<ContextType>;
  StatusResponse?: StatusResponseResolvers<ContextType>;
  OtpVerification?: OtpVerificationResolvers<ContextType>;
  RegisterResult?: RegisterResultResolvers<ContextType>;
  HttpHeader?: HttpHeaderResolvers<ContextType>;
  ProfilePictureUpload?: ProfilePictureUploadResolvers<ContextType>;
  FAQ?: FaqResolvers<ContextType>;
  DeviceRecord?: DeviceRecordResolvers<ContextType>;
  DeviceRecordResult?: DeviceRecordResultResolvers<ContextType>;
  Feedback?: FeedbackResolvers<ContextType>;
  FeedbackResult?: FeedbackResultResolvers<ContextType>;
  Media?: MediaResolvers<ContextType>;
  album?: AlbumResolvers<ContextType>;
  CategorizedAlbum?: CategorizedAlbumResolvers<ContextType>;
  AlbumCategory?: AlbumCategoryResolvers<ContextType>;
  Advertisement?: AdvertisementResolvers<ContextType>;
  TrendingItem?: TrendingItemResolvers<ContextType>;
  HomeCatalog?: HomeCatalogResolvers<ContextType>;
  AudioCatalog?: AudioCatalogResolvers<ContextType>;
  VideoCatalog?: VideoCatalogResolvers<ContextType>;
  AlbumsOfType?: AlbumsOfTypeResolvers<ContextType>;
  PriorityEntry?: PriorityEntryResolvers<ContextType>;
  PrioritiesPage?: PrioritiesPageResolvers<ContextType>;
  RecentlyPlayedEntry?: RecentlyPlayedEntryResolvers<ContextType>;
  RecentlyPlayedPage?: RecentlyPlayedPageResolvers<ContextType>;
  CategoryAlbums?: CategoryAlbumsResolvers<ContextType>;
  UserFavorites?: UserFavoritesResolvers<ContextType>;
  LikeStatus?: LikeStatusResolvers<ContextType>;
  RemovedFavorite?: RemovedFavoriteResolvers<ContextType>;
  LiveAppVersion?: LiveAppVersionResolvers<ContextType>;
  AdsResult?: AdsResultResolvers<ContextType>;
  Chat?: ChatResolvers<ContextType>;
  ChatMessage?: ChatMessageResolvers<ContextType>;
  ChatIdResult?: ChatIdResultResolvers<ContextType>;
  UserPage?: UserPageResolvers<ContextType>;
  Comment?: CommentResolvers<ContextType>;
  AddCommentResult?: AddCommentResultResolvers<ContextType>;
  DeliveredNotification?: DeliveredNotificationResolvers<ContextType>;
  NotificationsResult?: NotificationsResultResolvers<ContextType>;
  UserPlaylist?: UserPlaylistResolvers<ContextType>;
  UserPlaylistsResult?: UserPlaylistsResultResolvers<ContextType>;
  PlaylistResult?: PlaylistResultResolvers<ContextType>;
  MediaPage?: MediaPageResolvers<ContextType>;
  SearchResult?: SearchResultResolvers<ContextType>;
};
