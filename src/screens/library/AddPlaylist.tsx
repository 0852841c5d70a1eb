/*
 * Takes a title, sends it to the server as a new playlist and goes back once the server has
 * accepted it. Both the keyboard's submit and the button end in `handleSubmit`, which validates,
 * starts the mutation and then waits for it. On any failure the screen stays open with the typed
 * title kept, so the user can try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomInput } from '../../components';
import { logFailure } from '../../log/logFailure';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppNavigation } from '../../navigation/types';
import { ShowToastWithGravity } from '../../services/toast';
import { wp } from '../../theme/responsive';
import { CREATE_PLAYLIST } from '../../api/playlists';
import { useServer } from '../../api/server';
import { BackHeader } from './BackHeader';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/**
 * Applied by the input to the raw text, so blanks at the ends count towards the 25 although they
 * are trimmed before sending.
 */
export const TITLE_MAX_LENGTH = 25;
export const ADD_PLAYLIST_TEXTS = {
  REQUIRED: 'Title is required',
  CREATED: 'Playlist created successfully',
  FAILED: 'Failed to create playlist',
  NOT_SENT: 'Failed to save playlist',
} as const;

/** "New Playlist": a title, trimmed, and "Create". */
export function AddPlaylist() {
  const navigation = useNavigation<AppNavigation>();
  const server = useServer();
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const handleSubmit = async () => {
    // The button is disabled while saving, but the keyboard's submit is not, so the check is
    // needed here too.
    if (saving) return;
    const title = value.trim();
    // A title of blanks only, such as three spaces, trims to "" and stops here, before any
    // request.
    if (!title) {
      setError(ADD_PLAYLIST_TEXTS.REQUIRED);
      return;
    }
    // Starting and awaiting are kept apart to tell two failures from each other: a throw while
    // starting shows `NOT_SENT`, a rejection afterwards shows `FAILED`.
    let sent: Promise<unknown>;
    try {
      sent = server.mutate({ mutation: CREATE_PLAYLIST, variables: { title }, errorPolicy: 'all' });
    } catch (failure) {
      logFailure('Creating a playlist could not start:')(failure);
      ShowToastWithGravity(ADD_PLAYLIST_TEXTS.NOT_SENT, 'short', 'bottom');
      return;
    }
    // Set only once the mutation has started; the early return above therefore has no flag to
    // reset.
    setSaving(true);
    try {
      await sent;
      ShowToastWithGravity(ADD_PLAYLIST_TEXTS.CREATED, 'short', 'bottom');
      // Reached only when the promise resolved; a rejection skips both the success toast and the
      // way back.
      goBackFrom(navigation, ROUTES.ADD_PLAYLIST);
    } catch (failure) {
      logFailure('Creating a playlist failed:')(failure);
      ShowToastWithGravity(ADD_PLAYLIST_TEXTS.FAILED, 'short', 'bottom');
    } finally {
      // Runs on success as well as failure, so a refused title can be submitted again at once.
      setSaving(false);
    }
  };

  return (
    <ScreenFrame
      style={styles.screen}
      testID="add-playlist"
      header={<BackHeader title="New Playlist" onBack={() => goBackFrom(navigation, ROUTES.ADD_PLAYLIST)} />}
    >
      <View style={styles.form}>
        <CustomInput
          value={value}
          placeholder="Title"
          maxLength={TITLE_MAX_LENGTH}
          Width={wp(88.2)}
          error={error}
          onChangeText={(text) => {
            // The old error goes with the first change; the new text is not checked until the next
            // submit.
            setValue(text);
            setError('');
          }}
          onSubmitText={() => void handleSubmit()}
        />
        <CustomButton
          widthType="large"
          heightType="large"
          testID="add-playlist-create"
          text="Create"
          disabled={saving}
          isLoading={saving}
          onPress={() => void handleSubmit()}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { alignItems: 'center', gap: SPACE_Y.m, marginTop: SPACE_Y.m },
});
