/*
 * Draws the note form around `useNoteEditor`, which holds the load state, the field values and the
 * save and delete actions. While the note loads or when it is missing, `body` takes the place of
 * the form and its buttons, but the header stays so the user can leave. Deleting takes two steps:
 * the button opens the confirmation, and only the modal's submit calls the delete handler. `busy`
 * is shared by both actions, so it blocks Save and Delete together.
 */
import { useRoute } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CustomButton,
  CustomInput,
  DeleteModal,
  formInputDefaults,
  HeaderMain,
  LoadingComponent,
  useAppTheme,
} from '../../components';
import { COLORS } from '../../theme/colors';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import type { AppRoute } from '../../navigation/types';
import { NOTE_MISSING, useNoteEditor } from './useNoteEditor';
import { TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';
import { ScreenBanner, ScreenMain } from '../../components/ScreenFrame';

/** Writes a new note or changes one, read from the store by its id; "Delete" shows for a stored note only. */
export function AddNotes() {
  const { params } = useRoute<AppRoute<'AddNotes'>>();
  const theme = useAppTheme();
  // Without route params the editor gets an empty id instead of undefined.
  const editor = useNoteEditor(params?.id ?? '');
  // Spread into both inputs. In the note input the two heights come after the spread, so they win
  // over any height among the defaults.
  const formInput = formInputDefaults(theme);

  // Stays undefined in every load state but the two below, and the `??` in the markup then falls
  // through to the form. A new state that must hide the form needs its own branch here.
  let body;
  if (editor.load === 'loading') {
    body = <LoadingComponent color={theme.colors.primary} message={STRINGS.LOADING.text7} />;
  } else if (editor.load === 'missing') {
    body = (
      <View style={styles.missing} testID="note-missing">
        <Text style={[styles.missingText, { color: theme.colors.text }]}>{NOTE_MISSING}</Text>
      </View>
    );
  }

  // One `busy` flag serves two spinners: with the confirmation closed it shows on Save, with it
  // open on the modal, so a running delete never looks like a save. Save takes the extra-large
  // width when it stands alone and the normal one when Delete is beside it. The toolbar sits
  // outside the ScrollView, so the buttons stay in place while a long note scrolls. Only iOS gets
  // the padding behaviour; elsewhere the keyboard view adjusts nothing itself.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenBanner>
          <HeaderMain back text="Add Note" onBackPress={editor.leave} />
        </ScreenBanner>
        <ScreenMain style={styles.screen}>
          {body ?? (
            <>
              <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                <CustomInput
                  testID="note-title"
                  placeholder="Title"
                  value={editor.form.title}
                  onChangeText={(text) => editor.handleValueChange('title', text)}
                  {...formInput}
                />
                <CustomInput
                  testID="note-text"
                  placeholder="Note"
                  value={editor.form.note}
                  onChangeText={(text) => editor.handleValueChange('note', text)}
                  multiline
                  textAlignVertical="top"
                  {...formInput}
                  containerHeight={hp(30.1)}
                  inputHeight={hp(30.1)}
                />
              </ScrollView>
              <View style={styles.toolbar}>
                <CustomButton
                  testID="note-save"
                  text="Save"
                  widthType={editor.canDelete ? 'normal' : 'x-large'}
                  heightType="large"
                  disabled={editor.busy}
                  isLoading={editor.busy && !editor.confirmDelete}
                  onPress={() => void editor.handleSaveNotes()}
                />
                {editor.canDelete ? (
                  <CustomButton
                    testID="note-delete"
                    text="Delete"
                    widthType="normal"
                    heightType="large"
                    backgroundColor={COLORS.RED}
                    disabled={editor.busy}
                    onPress={editor.openDeleteConfirm}
                  />
                ) : null}
              </View>
            </>
          )}
        </ScreenMain>
      </KeyboardAvoidingView>
      <DeleteModal
        modalVisible={editor.confirmDelete}
        heading="Do you wish to delete this note?"
        loading={editor.busy}
        onCancel={editor.closeDeleteConfirm}
        onSubmit={() => void editor.handleDeleteNotes()}
      />
    </SafeAreaView>
  );
}

/**
 * The `hp` and `wp` sizes here are computed once, as the module loads, unlike those in the markup,
 * which are computed at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE_X.l },
  missingText: { ...TYPE.title, textAlign: 'center' },
  form: { alignItems: 'center', gap: SPACE_Y.s, paddingTop: SPACE_Y.xs, paddingBottom: SPACE_Y.l },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: wp(4),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(6),
  },
});
