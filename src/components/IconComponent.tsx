/*
 * Draws one pressable header icon whose look depends on the header around it. The over-picture
 * flag arrives through context, so the components between header and icon need not pass it along,
 * while the lock arrives as a prop from the row.
 */
import { createContext, useContext } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, PICTURE_DISC } from '../theme/colors';
import { Tappable } from './Tappable';
import { TintedImage } from './TintedImage';
import { HEADER_ICON } from './headerGeometry';

export type IconComponentProps = {
  image: ImageSourcePropType;
  onPress?: () => void;
  /**
   * False draws the picture in its own colours. Over a picture such an icon still gets the dark
   * disc, but not the white tint.
   */
  showTint?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const SIZE = HEADER_ICON.size;

/** Set by a header drawn over a picture: its icons then stand on a dark disc, in white. */
export const OverPictureContext = createContext(false);
/**
 * Rounded to whole points; an icon of 20, for example, would stand on a disc of 32.
 */
const DISC_SIZE = Math.round(SIZE * 1.6);

/** A header icon that is locked while `locked`; a row of them reads the walkthrough once. */
export function IconButton({
  image,
  onPress,
  showTint = true,
  viewStyle,
  testID,
  accessibilityLabel,
  locked,
}: IconComponentProps & { locked: boolean }) {
  // Without a testID the picture gets none either, rather than the text "undefined-image".
  const imageID = testID ? `${testID}-image` : undefined;
  const overPicture = useContext(OverPictureContext);
  return (
    <Tappable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      disabled={locked}
      onPress={() => onPress?.()}
      style={[styles.box, overPicture ? styles.disc : null, viewStyle]}
      pressedStyle={styles.pressed}
    >
      {showTint ? (
        <TintedImage
          testID={imageID}
          source={image}
          tint={overPicture ? COLORS.WHITE : COLORS.ICON_TINT}
          size={SIZE}
        />
      ) : (
        <Image testID={imageID} source={image} resizeMode="contain" style={styles.image} />
      )}
    </Tappable>
  );
}

/**
 * disc follows box in the style array, so its larger side replaces the box's, and viewStyle comes
 * last and can override both.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, justifyContent: 'center', alignItems: 'center' },
  disc: { width: DISC_SIZE, height: DISC_SIZE, borderRadius: DISC_SIZE / 2, backgroundColor: PICTURE_DISC },
  image: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.5 },
});
