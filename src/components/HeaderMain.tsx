/*
 * Lays out a screen's top row in a fixed order: back arrow, logo, title, right image, right text,
 * right view. The whole row sits inside an OverPictureContext provider, so icon buttons inside
 * RightView learn the over-picture look without being passed a prop, while the back arrow takes it
 * straight from overPicture. RightView is first brought to one form by renderRightView, whose null
 * result means that no slot is drawn.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import { COLORS, PICTURE_DISC } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { OverPictureContext } from './IconComponent';
import { LoadingComponent } from './LoadingComponent';
import { LocalImage } from './LocalImage';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_X } from '../theme/spacing';
import { HEADER_ICON } from './headerGeometry';

export type HeaderMainProps = {
  back?: boolean;
  backButton?: ImageSourcePropType;
  /**
   * Has no effect with overPicture, where the arrow is white.
   */
  backTint?: string;
  /**
   * The arrow appears because of back alone; without this handler it is still drawn, but a press
   * does nothing.
   */
  onBackPress?: () => void;
  /** Only switches the theme's logo on; its value is never drawn. */
  logo?: unknown;
  text?: string;
  /**
   * An empty string also falls back to the theme's text colour, because the choice is made with ||
   * and not by a default value.
   */
  textColor?: string;
  textFont?: string;
  /**
   * Merged after the title box's own style, so it can override the flex and the left margin.
   */
  textContainer?: StyleProp<ViewStyle>;
  rightImage?: ImageSourcePropType;
  /** The right icon's accessible name. */
  rightImageLabel?: string;
  rightImageContainerStyle?: StyleProp<ViewStyle>;
  onImagePress?: () => void;
  rightText?: string;
  /**
   * Replaces the default box instead of being merged with it, unlike textContainer and
   * rightImageContainerStyle; a caller that passes a style must bring its own flex and alignment.
   */
  rightTextContainerStyle?: StyleProp<ViewStyle>;
  /**
   * While true, a spinner takes the place of the text and presses are disabled. rightText must
   * still be non-empty, since the spinner is drawn inside its button.
   */
  rightTextLoading?: boolean;
  rightTextPress?: () => void;
  /** An element, or a component drawn without props, at the right end. */
  RightView?: ReactNode | ComponentType;
  /** Drawn over a picture (an album cover): the back arrow and the icons stand on dark discs, in white. */
  overPicture?: boolean;
};

/**
 * Accepts both forms of RightView and returns a node, or null when there is nothing to draw.
 */
function renderRightView(RightView: HeaderMainProps['RightView']): ReactNode {
  // Booleans are dropped because a caller's "condition && element" yields false; without this the
  // row would draw an empty slot with its margins.
  if (RightView === undefined || RightView === null || typeof RightView === 'boolean') return null;
  // A plain component is a function, but memo and forwardRef give objects tagged with $$typeof.
  // Elements carry that tag too, so isValidElement has to rule them out; an array has no tag and
  // passes through as a node.
  const isComponent =
    typeof RightView === 'function' ||
    (typeof RightView === 'object' && !isValidElement(RightView) && '$$typeof' in RightView);
  // createElement, not a direct call, gives the component its own instance and hooks. A function
  // written inline by the caller is a new type on each render, so React would remount it and drop
  // its state.
  return isComponent ? createElement(RightView as ComponentType) : (RightView as ReactNode);
}

/** The header row at the top of a screen; every part is drawn only when asked for. */
export function HeaderMain({
  back,
  backButton = IMAGES.BACK_BUTTON,
  backTint = COLORS.ICON_TINT,
  onBackPress,
  logo,
  text,
  textColor,
  textFont = FONTS.ubuntu.ubuntuBold,
  textContainer,
  rightImage,
  rightImageLabel,
  rightImageContainerStyle,
  onImagePress,
  rightText,
  rightTextContainerStyle = styles.rightTextBox,
  rightTextLoading = false,
  rightTextPress,
  RightView,
  overPicture = false,
}: HeaderMainProps) {
  const theme = useAppTheme();
  const rightView = renderRightView(RightView);
  return (
    <OverPictureContext.Provider value={overPicture}>
      <View style={styles.row} testID="header-main">
        {back ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={overPicture ? styles.backDisc : styles.backBox}
            onPress={() => onBackPress?.()}
          >
            <Image
              testID="header-back-image"
              source={backButton}
              resizeMode="contain"
              style={
                overPicture
                  ? [styles.backOnDisc, { tintColor: COLORS.WHITE }]
                  : [styles.fit, { tintColor: backTint }]
              }
            />
          </Pressable>
        ) : null}
        {logo ? (
          <View style={styles.logoBox}>
            <LocalImage
              testID="header-logo"
              source={theme.dark ? IMAGES.LOGO_DARK : IMAGES.LOGO_LIGHT}
              width="100%"
              height="100%"
            />
          </View>
        ) : null}
        {text ? (
          <View style={[styles.titleBox, textContainer]}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={[styles.title, { color: textColor || theme.colors.text, fontFamily: textFont }]}
            >
              {text}
            </Text>
          </View>
        ) : null}
        {rightImage ? (
          <Pressable
            testID="header-right-image"
            accessibilityRole="button"
            accessibilityLabel={rightImageLabel}
            style={[styles.rightImageBox, rightImageContainerStyle]}
            onPress={() => onImagePress?.()}
          >
            <Image source={rightImage} resizeMode="contain" style={styles.rightImage} />
          </Pressable>
        ) : null}
        {rightText ? (
          <Pressable
            testID="header-right-text"
            accessibilityRole="button"
            disabled={rightTextLoading}
            style={rightTextContainerStyle}
            onPress={() => rightTextPress?.()}
          >
            {rightTextLoading ? (
              <LoadingComponent size="small" />
            ) : (
              <Text style={[styles.rightText, { color: theme.colors.text }]}>{rightText}</Text>
            )}
          </Pressable>
        ) : null}
        {rightView !== null ? <View style={styles.rightView}>{rightView}</View> : null}
      </View>
    </OverPictureContext.Provider>
  );
}

/**
 * An auto left margin pushes the right image and the right view to the end of the row even when no
 * title with flex 1 fills the middle. The disc's radius is half its side, wp(4.8) of wp(9.6),
 * which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  row: { width: '100%', height: hp(10), flexDirection: 'row', alignItems: 'center', paddingLeft: SPACE_X.s },
  backBox: { width: wp(8), height: wp(6), justifyContent: 'center' },
  backDisc: {
    width: wp(9.6),
    height: wp(9.6),
    borderRadius: wp(4.8),
    backgroundColor: PICTURE_DISC,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backOnDisc: { width: wp(6), height: wp(6) },
  fit: { width: '100%', height: '100%' },
  logoBox: { height: hp(5), flex: 0.4 },
  titleBox: { flex: 1, justifyContent: 'center', marginLeft: SPACE_X.xs },
  title: { fontSize: FONT_SIZE.normal * 1.15 },
  rightImageBox: {
    flex: 0.2,
    height: '100%',
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightImage: { width: '25%', height: '25%' },
  rightTextBox: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
  rightText: {
    ...FACE.display,
    fontWeight: '500',
    fontSize: FONT_SIZE.normal,
  },
  rightView: { marginLeft: 'auto', marginRight: HEADER_ICON.endMargin },
});
