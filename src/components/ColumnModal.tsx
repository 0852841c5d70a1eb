import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';
import { PHONE_COLUMN_WIDTH } from '../theme/responsive';
import { SPACE_X } from '../theme/spacing';

export type ColumnModalProps = Omit<Partial<ModalProps>, 'children' | 'style'> & {
  isVisible: boolean;
  children?: ReactNode;
  /** The content's frame, as react-native-modal's own `style` (e.g. margin 0 and flex-end for a sheet). */
  style?: StyleProp<ViewStyle>;
  /** The dialog's accessible name: its heading or question. */
  label?: string;
};

/**
 * react-native-modal drawn in the app's column: a modal is laid out over the whole window, which
 * in a wide browser window is far wider than the phone-wide column the app draws in. The
 * backdrop still dims the whole window; the content keeps to the middle column. On a phone the
 * column is the whole screen, so nothing changes there.
 */
export function ColumnModal({ style, children, label, ...props }: ColumnModalProps) {
  // The web's modal closes on Escape through onBackButtonPress; a modal that only closes from its
  // backdrop closes so too.
  const onBackButtonPress = props.onBackButtonPress ?? props.onBackdropPress;
  return (
    <Modal {...props} onBackButtonPress={onBackButtonPress} aria-label={label} style={styles.window}>
      <View pointerEvents="box-none" style={styles.column}>
        <View pointerEvents="box-none" style={[styles.content, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The same column for a plain react-native Modal's content. */
export function ModalColumn({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View pointerEvents="box-none" style={[styles.column, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { margin: 0 },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
  // react-native-modal's own default frame, measured on the column.
  content: { flex: 1, justifyContent: 'center', margin: SPACE_X.m },
});
