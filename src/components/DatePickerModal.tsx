/*
 * Lets the user pick a date of birth and hands it back as text. Where the platform has its own
 * date dialog, an effect opens that and nothing is rendered; elsewhere a modal shows an inline
 * picker with Cancel and Confirm. Both routes start on the same day and end in the same confirm
 * and cancel handlers. The parent owns the visibility: the handlers only ask for a change through
 * `toggleModal`.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { InlineDatePicker, openDateDialog, usesSystemDateDialog } from '../services/datePicker';
import { dayOfText, toDateText } from '../services/time/dayText';
import { COLORS } from '../theme/colors';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { ModalColumn } from './ColumnModal';
import { CustomButton } from './CustomButton';
import { DIM_OPACITY } from './QuestionDialog';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_X, SPACE_Y } from '../theme/spacing';

const DATE_PICKER_TITLE = 'Select date of birth';
const DATE_PICKER_CONFIRM = 'Confirm';

export { toDateText };

/** The earliest day of birth the pickers offer and the server takes. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** The day the picker opens on: the stored day when it is one it offers, else today. */
function startDay(stored: string | undefined, today: Date): Date {
  const day = stored ? dayOfText(stored) : null;
  // A day outside the range falls back to today instead of moving to the nearest limit: a stored
  // "1899-12-31" opens on today, not on 1 January 1900.
  return day && day >= EARLIEST_BIRTH_DATE && day <= today ? day : today;
}

export type DatePickerModalProps = {
  isVisible?: boolean;
  /**
   * Called after a confirm and on a cancel. The parent must set `isVisible` to false in response,
   * or the modal stays open and the system dialog cannot be opened again.
   */
  toggleModal?: () => void;
  /** Called on a confirm with the chosen day as "YYYY-MM-DD". */
  setDate?: (date: string) => void;
  /** The stored day ("YYYY-MM-DD"): each opening starts there, so a confirm keeps it. */
  value?: string;
};

type DialogBodyProps = { value?: string; onConfirm: (date: Date) => void; onCancel: () => void };

/** The dialog's content; mounted on each opening, so it starts on the stored day (or today). */
function DialogBody({ value, onConfirm, onCancel }: DialogBodyProps) {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so a `value` that changes while the dialog is open does
  // not move the picker or discard the user's choice.
  const [chosen, setChosen] = useState(() => startDay(value, new Date()));
  return (
    <View style={styles.backdrop}>
      <ModalColumn style={styles.centre}>
        <View
          style={[styles.card, { backgroundColor: theme.colors.dialogBackground }]}
          testID="date-picker-modal"
        >
          <Text style={[styles.title, { color: theme.colors.text }]}>{DATE_PICKER_TITLE}</Text>
          <View style={styles.picker}>
            <InlineDatePicker
              value={chosen}
              minimumDate={EARLIEST_BIRTH_DATE}
              maximumDate={new Date()}
              onChange={setChosen}
              textColor={theme.colors.text}
              dark={theme.dark}
            />
          </View>
          <View style={styles.buttons}>
            <CustomButton
              testID="date-picker-cancel"
              text="Cancel"
              widthType="small"
              heightType="small"
              radius="square"
              backgroundColor="transparent"
              textColor={theme.colors.text}
              buttonStyle={{ borderColor: theme.colors.border }}
              onPress={onCancel}
            />
            <CustomButton
              testID="date-picker-confirm"
              text={DATE_PICKER_CONFIRM}
              widthType="small"
              heightType="small"
              radius="square"
              onPress={() => onConfirm(chosen)}
            />
          </View>
        </View>
      </ModalColumn>
    </View>
  );
}

/** Picks a day from 1900 to today; every opening starts on the stored day, or today without one. */
export function DatePickerModal({ isVisible = false, toggleModal, setDate, value }: DatePickerModalProps) {
  const confirm = (date: Date) => {
    // Read again at the confirm, since the dialog may have stayed open past midnight.
    const today = new Date();
    // Clamps to the offered range whatever the picker returned: a day in 1899 becomes 1 January
    // 1900, and a future one becomes today.
    const day = date > today ? today : date < EARLIEST_BIRTH_DATE ? EARLIEST_BIRTH_DATE : date;
    // The day is handed over before the parent is asked to close.
    setDate?.(toDateText(day));
    toggleModal?.();
  };
  const cancel = () => toggleModal?.();

  // As an effect event it reads the latest `value` and callbacks without being a dependency, so a
  // parent that passes new functions on each render does not open a second dialog.
  const openSystemDialog = useEffectEvent(() => {
    const today = new Date();
    openDateDialog({
      value: startDay(value, today),
      minimumDate: EARLIEST_BIRTH_DATE,
      maximumDate: today,
      title: DATE_PICKER_TITLE,
      confirmText: DATE_PICKER_CONFIRM,
      onConfirm: confirm,
      onCancel: cancel,
    });
  });
  // Runs when `isVisible` changes, so one opening gives one dialog. Turning it false does nothing
  // here.
  useEffect(() => {
    if (isVisible && usesSystemDateDialog()) openSystemDialog();
  }, [isVisible]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (usesSystemDateDialog()) return null;
  // The body exists only while visible. Closing unmounts it and drops an unconfirmed choice, so
  // the next opening starts from `value` again. A system request to close, such as Android's back
  // button, counts as a cancel.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={cancel}>
      {isVisible ? <DialogBody value={value} onConfirm={confirm} onCancel={cancel} /> : null}
    </Modal>
  );
}

/**
 * Two 'small' buttons take 2 × 29.7 = 59.4 % of the screen's width inside a card of 86 %, and
 * `space-between` puts the remaining room between them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `rgba(0,0,0,${DIM_OPACITY})` },
  centre: { justifyContent: 'center', alignItems: 'center' },
  card: {
    width: wp(86),
    borderRadius: 16,
    paddingHorizontal: SPACE_X.m,
    paddingVertical: hp(2.5),
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 10,
  },
  title: { ...FACE.bold, fontSize: FONT_SIZE.normal * 1.05, textAlign: 'center' },
  picker: { marginVertical: SPACE_Y.s, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
