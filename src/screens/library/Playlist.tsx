/*
 * Shows the user's playlists in one of two modes, decided by whether the route carries a media id.
 * Without one, a press on a row opens that playlist and the bottom button creates a new one; with
 * one, a press ticks the row and the bottom button adds the media to the ticked playlists. The
 * list, the ticks, the pending deletion and the requests live in usePlaylists, and this component
 * maps that state to views and passes presses back to it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { CustomButton, DeleteModal, Error as ErrorView, LoadingComponent } from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppNavigation, AppRoute } from '../../navigation/types';
import { IMAGES } from '../../theme/images';
import { wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { EmptyList } from './EmptyList';
import { ListComponent } from './ListComponent';
import { usePlaylists } from './usePlaylists';
import { BackHeader } from './BackHeader';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/**
 * Exported because the playlist detail asks the same question before deleting.
 */
export const DELETE_PLAYLIST_HEADING = 'Do you wish to delete this playlist?';

/** "My Playlist": open, delete or create playlists; or tick some and add one media item to them. */
export function Playlist() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'Playlist'>>();
  // Params may be absent altogether; both that and an empty id end up as '' and mean managing, not
  // picking.
  const mediaId = params?.mediaId ?? '';
  const picking = mediaId !== '';
  const back = () => goBackFrom(navigation, ROUTES.PLAYLIST);
  // The hook receives the same back function as the header arrow, so it can leave the screen
  // itself once the media has been added.
  const list = usePlaylists(mediaId, back);

  // The id only: the detail fetches the playlist, its title with it.
  const handleCardPress = (id: string) => navigation.navigate(ROUTES.PLAYLIST_DETAILS, { id });
  const handleCreatePress = () => navigation.navigate(ROUTES.ADD_PLAYLIST);

  let content;
  // Loading is tested before failure, so a refetch that sets loading replaces the error view with
  // the spinner.
  if (list.loading) {
    content = <LoadingComponent message={STRINGS.LOADING.text17} size="medium" />;
  } else if (list.failed) {
    content = <ErrorView refetch={list.handleRefetch} />;
  } else {
    // Both the row text and its checkbox call handleCheckPress while picking, so either one
    // toggles the tick. The bottom bar depends on there being playlists: with none, the empty view
    // offers its own button to create one, and an add button would have nothing to act on. Adding
    // is disabled with no ticks and also while an insert runs, which keeps a second press from
    // sending the same insert again.
    content = (
      <>
        <FlatList
          testID="playlists"
          data={list.playlists}
          keyExtractor={(item) => item._id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyList
              image={IMAGES.NOTES_EMPTY}
              heading="It's Empty"
              line="Hmm.. looks like you haven't created any playlist yet"
            >
              <CustomButton
                widthType="large"
                heightType="large"
                testID="playlists-get-started"
                text="Get Started"
                onPress={handleCreatePress}
              />
            </EmptyList>
          }
          renderItem={({ item }) => (
            <ListComponent
              testID={`playlist-${item._id}`}
              title={item.title ?? ''}
              count={item.medias.length}
              showCheckOption={picking}
              isChecked={list.isItemChecked(item._id)}
              handleCheckPress={() => list.handleCheckPress(item._id)}
              onPress={() => (picking ? list.handleCheckPress(item._id) : handleCardPress(item._id))}
              handleDeletePress={() => list.askDelete(item._id)}
            />
          )}
        />
        {list.playlists.length > 0 ? (
          <View style={styles.bottom}>
            {picking ? (
              <CustomButton
                widthType="large"
                heightType="large"
                testID="playlists-add"
                text="Add to playlist(s)"
                disabled={!list.ticked.length || list.inserting}
                isLoading={list.inserting}
                onPress={() => void list.handleAddMediaToPlaylist()}
              />
            ) : (
              <CustomButton
                widthType="large"
                heightType="large"
                testID="playlists-create"
                text="Create a new playlist"
                onPress={handleCreatePress}
              />
            )}
          </View>
        ) : null}
      </>
    );
  }

  // The dialog sits beside the content, not inside it, so it stays mounted when the content
  // switches between spinner, error and list. Its visibility and its busy state come from the
  // hook, and the promise of handleDelete is deliberately not awaited.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="playlist-screen"
      header={<BackHeader title="My Playlist" onBack={back} />}
    >
      {content}
      <DeleteModal
        modalVisible={list.deleteVisible}
        heading={DELETE_PLAYLIST_HEADING}
        loading={list.removing}
        onCancel={list.cancelDelete}
        onSubmit={() => void list.handleDelete()}
      />
    </ScreenFrame>
  );
}

/**
 * flexGrow on the list's content lets it fill the height even when there are few rows or none,
 * giving the empty view the full space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: wp(5.33), paddingBottom: SPACE_Y.s, flexGrow: 1 },
  bottom: { alignItems: 'center', paddingVertical: SPACE_Y.s },
});
