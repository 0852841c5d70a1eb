/*
 * Pairs a set of launch buttons with the dialogs they open, joined only by a Dialog id held in the
 * parent. A button passes its id to setDialog; the parent renders Dialogs with that id, and the
 * matching component becomes visible. Closing goes back through the parent's close.
 */
import { Text } from 'react-native';
import { GENDER_DATA } from '../../theme/constants';
import { IMAGES } from '../../theme/images';
import { STRINGS } from '../../theme/strings';
import type { AppTheme } from '../../theme/themes';
import { AlertModal } from '../AlertModal';
import { BottomModalSelector } from '../BottomModalSelector';
import { BottomModalSelectorWithIcon, type SheetOption } from '../BottomModalSelectorWithIcon';
import { CustomButton } from '../CustomButton';
import { DatePickerModal } from '../DatePickerModal';
import { DeleteModal } from '../DeleteModal';
import { Row, Section, styles, type Dialog } from './parts';

// The gallery's dialogs and sheets: the buttons that open them, and the dialogs themselves.

/** A button for each dialog and sheet, and the date last chosen. */
export function DialogsDemo({
  theme,
  date,
  setDialog,
}: {
  theme: AppTheme;
  date: string;
  setDialog: (dialog: Dialog) => void;
}) {
  // The id serves twice, as the value given to setDialog and in the testID:
  // launch('alert-loading', …) gives open-alert-loading. Renaming an id therefore renames the test
  // handle too.
  const launch = (id: Dialog, label: string) => (
    <CustomButton
      testID={`open-${id}`}
      text={label}
      widthType="normal"
      heightType="small"
      fontSizes="x-small"
      radius="square"
      onPress={() => setDialog(id)}
    />
  );
  return (
    <Section title="Dialogs and sheets">
      <Row>
        {launch('alert', 'Alert dialog')}
        {launch('alert-loading', 'Alert, loading')}
      </Row>
      <Row>
        {launch('delete', 'Delete dialog')}
        {launch('delete-loading', 'Delete, loading')}
      </Row>
      <Row>
        {launch('gender', 'Gender sheet')}
        {launch('options', 'Options sheet')}
      </Row>
      <Row>
        {launch('options-loading', 'Options, loading')}
        {launch('date', 'Date picker')}
      </Row>
      <Text style={[styles.note, { color: theme.colors.inputText }]} testID="gallery-date">
        {date ? `Date of birth: ${date}` : 'No date chosen'}
      </Text>
    </Section>
  );
}

/** The dialog or sheet that is open, if any. */
export function Dialogs({
  theme,
  dialog,
  close,
  gender,
  setGender,
  setDate,
}: {
  theme: AppTheme;
  dialog: Dialog;
  /**
   * Passed both as the dismiss handler and as the confirm handler of the alert and delete dialogs,
   * so confirming here only closes them.
   */
  close: () => void;
  gender: string;
  /**
   * Receives the picked item in lower case, the same form as the parent's starting value 'male'.
   */
  setGender: (gender: string) => void;
  setDate: (date: string) => void;
}) {
  // Built on each render so the tints follow the current theme. The last option has no tint, which
  // shows the sheet with an untinted icon as well.
  const options: SheetOption[] = [
    { id: 1, text: STRINGS.DOWNLOAD_TEXT, icon: IMAGES.DOWNLOAD, tint: theme.colors.inputText },
    { id: 2, text: STRINGS.ADD_TO_PLAYLIST, icon: IMAGES.PLAY_LIST_ICON, tint: theme.colors.inputText },
    { id: 3, text: STRINGS.SHARE_TEXT, icon: IMAGES.SHARE, tint: theme.colors.inputText },
    { id: 4, text: 'add to queue', icon: IMAGES.QUEUE, tint: theme.colors.inputText },
    { id: 5, text: 'Comments', icon: IMAGES.COMMENTS },
  ];
  // All five components stay rendered and only their visibility flags change. A loading id sets
  // two flags: 'delete-loading' makes modalVisible and loading both true, while 'delete' makes
  // only modalVisible true. Since dialog is a single value, at most one is visible. The handlers
  // for picking a gender or an option do not call close themselves; closing is left to
  // toggleModal.
  return (
    <>
      <AlertModal
        isVisible={dialog === 'alert' || dialog === 'alert-loading'}
        loading={dialog === 'alert-loading'}
        text="Are you sure you want to log out?"
        toggleModal={close}
        handleDelete={close}
      />
      <DeleteModal
        modalVisible={dialog === 'delete' || dialog === 'delete-loading'}
        loading={dialog === 'delete-loading'}
        heading="Delete this note?"
        onCancel={close}
        onSubmit={close}
      />
      <BottomModalSelector
        isVisible={dialog === 'gender'}
        modalHeading="Select your gender"
        data={GENDER_DATA}
        value={gender}
        onItemPress={(item) => setGender(item.toLowerCase())}
        toggleModal={close}
      />
      <BottomModalSelectorWithIcon
        isVisible={dialog === 'options' || dialog === 'options-loading'}
        loading={dialog === 'options-loading'}
        modalHeading="Options"
        data={options}
        selective={false}
        onItemPress={() => {}}
        toggleModal={close}
      />
      <DatePickerModal isVisible={dialog === 'date'} toggleModal={close} setDate={setDate} />
    </>
  );
}
