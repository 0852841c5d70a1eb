/*
 * Draws the note form and leaves its state and work to useNoteEditor. The route params go into
 * that hook; the field values, the busy and confirm flags and the handlers come back from it.
 * Typing returns through handleValueChange with the field's key, and saving and deleting run in
 * the hook too. Deleting takes two steps: the button opens the confirmation, and the modal's
 * submit does the work.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CustomButton,
  CustomInput,
  DeleteModal,
  formInputDefaults,
  HeaderMain,
  useAppTheme,
} from '../../components';
import { COLORS } from '../../theme/colors';
import { hp, wp } from '../../theme/responsive';
import type { AppRoute } from '../../navigation/types';
import { useNoteEditor } from './useNoteEditor';

/** Writes a new note or changes one; "Delete" shows for a stored note only. */
export function AddNotes() {
  const navigation = useNavigation();
  const { params } = useRoute<AppRoute<'AddNotes'>>();
  const theme = useAppTheme();
  // The route may carry no params, in which case the hook starts from an empty object instead of
  // undefined.
  const editor = useNoteEditor(params ?? {});
  // Spread into both inputs. In the note field the two height props stand after the spread, so
  // they win over heights that the defaults may bring.
  const formInput = formInputDefaults(theme);

  // Save is wide while it stands alone and shrinks to "normal" when Delete joins it. One busy flag
  // covers saving and deleting: it disables both buttons, but Save spins only while the
  // confirmation is closed, since an open modal shows the progress itself.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <HeaderMain back text="Add Note" onBackPress={() => navigation.goBack()} />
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
 * The screen style serves the safe area and the keyboard view inside it; without flex on both, the
 * toolbar would not sit at the bottom under the scrolling form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { alignItems: 'center', gap: hp(2), paddingTop: hp(1), paddingBottom: hp(4) },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: wp(4),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(6),
  },
});
