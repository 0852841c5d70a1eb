/*
 * Draws one list row from its props, plus the theme and, for a playing row, the player's position.
 * The picture is settled first: a remote or bundled image, else an avatar, else nothing. For the
 * watched bar the stored time becomes seconds and then a fraction from 0 to 1. Only a playing row
 * mounts LiveWatchedBar, so the other rows do not redraw as the position moves. Picture and texts
 * form one press area, while the ring, the icons and the right text stand beside it.
 */
import { Image as RemoteImage, type ImageContentFit } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { usePlayerPosition } from '../services/player/position';
import { MusicAnimation } from '../theme/animation';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { wp } from '../theme/responsive';
import { positionSeconds, watchedFraction } from './watched';
import { DownloadProgress } from './DownloadProgress';
import { PersonalAvatar } from './PersonalAvatar';
import { useAppTheme } from './useAppTheme';
import { FACE, TYPE } from '../theme/typography';
import { SPACE_X, SPACE_Y } from '../theme/spacing';

/**
 * Cuts by character count: 20 characters stay whole, while 21 become the first 20 plus three dots.
 */
const truncateAuthor = (author: string, cut: boolean) =>
  cut && author.length > 20 ? `${author.slice(0, 20)}...` : author;

/**
 * expo-image names its fits differently from React Native's resize modes, so remote pictures need
 * this translation while bundled ones take the mode directly. No repeating fit is used for
 * 'repeat'; it is drawn as cover.
 */
const FIT: Record<string, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
};

type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center' | 'repeat';

export type MainCardProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  author?: string | null;
  authorStyle?: StyleProp<TextStyle>;
  /**
   * Turns on the cut after 20 characters. It is on by default, so a caller that wants the whole
   * name passes false.
   */
  subAuthor?: boolean;
  /**
   * Keeps the author on one line with an ellipsis where the width ends; it works on top of the
   * subAuthor cut, not instead of it.
   */
  truncateAuthorText?: boolean;
  /**
   * A string is taken as an address to load, anything else as a bundled picture; undefined, null
   * and an empty string mean no picture.
   */
  leftImage?: string | ImageSourcePropType | null;
  leftImageStyle?: StyleProp<ImageStyle>;
  leftImageResizeMode?: ResizeMode;
  imageContainerStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  /**
   * Used only when there is no picture; the initials come from the title.
   */
  Avatar?: boolean;
  /**
   * Dims the picture, lays the animation over it and switches the watched bar to the live
   * position. An avatar shows no playing mark, because the mark is drawn inside the picture's
   * frame.
   */
  isPlaying?: boolean;
  showWatchedPercentage?: boolean;
  /**
   * Hours, minutes and seconds with colons between them: '00:01:30' is 90 seconds.
   */
  timeWatched?: string | null;
  /**
   * The length in seconds, as a number or as text that starts with the digits.
   */
  totalDuration?: string | number | null;
  isDownloading?: boolean;
  downloadPercentage?: number;
  rightImage?: boolean;
  rightImageSrc?: ImageSourcePropType;
  rightImageTintColor?: string;
  /**
   * Serves the delete icon as well and gets no argument, so the handler is not told which of the
   * two was pressed.
   */
  onRightImagePress?: () => void;
  /** What the right image does, for screen readers (and tests). */
  rightImageLabel?: string;
  deleteImage?: boolean;
  rightText?: string;
  /**
   * Placed before the card's own styles, so it cannot change the colour or the horizontal margins.
   */
  rightTextStyle?: StyleProp<TextStyle>;
  onCardPress?: () => void;
  /**
   * Works only together with onCardPress, since the whole press area is disabled without it.
   */
  onCardLongPress?: () => void;
  mainContainerStyle?: StyleProp<ViewStyle>;
  /** Accepted and ignored. */
  navigation?: unknown;
  /** Accepted and ignored. */
  mediaID?: unknown;
  testID?: string;
};

/**
 * Expects a fraction from 0 to 1 and draws nothing at exactly 0.
 */
function WatchedBar({ fraction }: { fraction: number }) {
  // State with a lazy initialiser keeps one Animated.Value for the life of the bar; a new one on
  // each render would cut off a running animation.
  const [width] = useState(() => new Animated.Value(fraction));
  // The fraction the bar was last sent to. It is a ref because changing it must not cause a
  // redraw.
  const target = useRef(fraction);
  useEffect(() => {
    // Moves smoothly from one fraction to the next; the first one is drawn as it is.
    if (target.current === fraction) return;
    target.current = fraction;
    // Width is a layout property, which the native driver cannot animate, so this has to run on
    // the JavaScript side.
    Animated.timing(width, { toValue: fraction, duration: 250, useNativeDriver: false }).start();
  }, [fraction, width]);
  // Must stay below the hooks: returning before them would change the number of hooks once the
  // fraction leaves 0, and React would throw.
  if (fraction === 0) return null;
  return (
    <View
      testID="watched-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Watched"
      {...{ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(fraction * 100) }}
      style={styles.bar}
    >
      <Animated.View
        style={[
          styles.barFill,
          { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      />
    </View>
  );
}

/** The bar of the row that plays: it follows the player's position. */
function LiveWatchedBar({
  timeWatched,
  totalDuration,
}: Pick<MainCardProps, 'timeWatched' | 'totalDuration'>) {
  const live = usePlayerPosition();
  // Null means there is no live position, and the stored time fills in so that the bar does not
  // vanish meanwhile. Rounding to whole seconds, 44.6 to 45, also keeps small moves within a
  // second from starting a new animation.
  const position = live === null ? positionSeconds(timeWatched) : Math.round(live);
  return <WatchedBar fraction={watchedFraction(position, totalDuration)} />;
}

/** The list row of nearly every list: picture, title, author, playing mark, watched bar, ring, right end. */
export function MainCard({
  title = '',
  titleStyle,
  author,
  authorStyle,
  subAuthor = true,
  truncateAuthorText = false,
  leftImage,
  leftImageStyle,
  leftImageResizeMode = 'cover',
  imageContainerStyle,
  borderRadius,
  Avatar = false,
  isPlaying = false,
  showWatchedPercentage = false,
  timeWatched = '',
  totalDuration = '',
  isDownloading = false,
  downloadPercentage = 0,
  rightImage,
  rightImageSrc = IMAGES.HEART,
  rightImageTintColor,
  onRightImagePress,
  rightImageLabel,
  deleteImage,
  rightText = '',
  rightTextStyle,
  onCardPress,
  onCardLongPress,
  mainContainerStyle,
  testID,
}: MainCardProps) {
  const theme = useAppTheme();
  const hasImage = leftImage !== undefined && leftImage !== null && leftImage !== '';
  // Stays undefined instead of becoming an object with an undefined radius, which would wipe out a
  // radius set in imageContainerStyle when the styles are flattened.
  const radius = borderRadius === undefined ? undefined : { borderRadius };
  // The line height below is worked out from this size, so a titleStyle that changes fontSize
  // should set lineHeight too.
  const titleSize = title.length > 15 ? wp(3.5) : wp(4.2);

  let picture: ReactNode = null;
  if (hasImage) {
    // leftImageStyle comes last and can override even the dimming. In the frame the order is the
    // reverse: its fixed size wins over imageContainerStyle.
    const pictureStyle = [styles.picture, radius, { opacity: isPlaying ? 0.5 : 1 }, leftImageStyle];
    picture = (
      <View style={[imageContainerStyle, styles.frame, radius]}>
        {typeof leftImage === 'string' ? (
          <RemoteImage
            testID="card-image"
            // The title stands beside it.
            accessibilityLabel=""
            source={{ uri: leftImage }}
            placeholder={IMAGES.IMAGE_PLACE_HOLDER}
            placeholderContentFit="cover"
            cachePolicy="memory-disk"
            contentFit={FIT[leftImageResizeMode] ?? 'cover'}
            style={pictureStyle as StyleProp<ImageStyle>}
          />
        ) : (
          <Image
            testID="card-image"
            source={leftImage}
            resizeMode={leftImageResizeMode}
            style={pictureStyle}
          />
        )}
        {isPlaying ? <MusicAnimation style={styles.playingMark} /> : null}
      </View>
    );
  } else if (Avatar) {
    picture = <PersonalAvatar name={title} size="normal" />;
  }

  // While downloading, the text column shrinks from wp(60) to wp(56) and the gap before the right
  // image from wp(4) to wp(2), which makes room for the ring.
  return (
    <View style={[mainContainerStyle, styles.row]} testID={testID}>
      <Pressable
        testID="card-press"
        disabled={!onCardPress}
        onPress={() => onCardPress?.()}
        onLongPress={onCardLongPress ? () => onCardLongPress() : undefined}
        style={({ pressed }) => [styles.pressArea, pressed ? styles.pressed : null]}
      >
        {picture}
        <View style={[styles.column, { width: isDownloading ? wp(56) : wp(60) }]}>
          <Text
            style={[
              styles.title,
              { color: theme.colors.text, fontSize: titleSize, lineHeight: titleSize * 1.25 },
              titleStyle,
            ]}
          >
            {title}
          </Text>
          {typeof author === 'string' && author !== '' ? (
            <Text
              numberOfLines={truncateAuthorText ? 1 : undefined}
              ellipsizeMode="tail"
              style={[styles.author, { color: theme.colors.inputText }, authorStyle]}
            >
              {truncateAuthor(author, subAuthor)}
            </Text>
          ) : null}
          {showWatchedPercentage ? (
            isPlaying ? (
              <LiveWatchedBar timeWatched={timeWatched} totalDuration={totalDuration} />
            ) : (
              <WatchedBar fraction={watchedFraction(positionSeconds(timeWatched), totalDuration)} />
            )
          ) : null}
        </View>
      </Pressable>
      {isDownloading ? <DownloadProgress percent={downloadPercentage} /> : null}
      {rightImage ? (
        <Pressable
          testID="card-right-image"
          accessibilityRole="button"
          accessibilityLabel={rightImageLabel ?? `More options for ${title}`}
          onPress={() => onRightImagePress?.()}
          style={({ pressed }) => [
            styles.target,
            { marginLeft: isDownloading ? wp(2) : wp(4) },
            pressed ? styles.pressed : null,
          ]}
        >
          <Image
            source={rightImageSrc}
            resizeMode="contain"
            style={[styles.rightIcon, rightImageTintColor ? { tintColor: rightImageTintColor } : null]}
          />
        </Pressable>
      ) : null}
      {deleteImage ? (
        <Pressable
          testID="card-delete"
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => onRightImagePress?.()}
          style={[styles.target, styles.pushedRight]}
        >
          <Image source={IMAGES.DELETE} resizeMode="contain" style={styles.deleteIcon} />
        </Pressable>
      ) : null}
      {rightText ? (
        <Text style={[rightTextStyle, styles.pushedRight, { color: theme.colors.inputText }]}>
          {rightText}
        </Text>
      ) : null}
    </View>
  );
}

// 20 points, grown by half of the screen's scale over a 375-point phone.
const DELETE_SIDE = 20 + (20 * (wp(100) / 375) - 20) * 0.5;

/**
 * The bar's wp(55) fits even the narrower column of a downloading row, and the frame's hidden
 * overflow clips the picture to its radius. Where wp(100) is 375 the delete icon has a side of 20;
 * where it is 750, the side is 20 + (40 - 20) * 0.5 = 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressArea: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  // Icon buttons take 24 × 24 px at least.
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: wp(12.5),
    height: wp(12.5),
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: '100%', height: '100%' },
  playingMark: { position: 'absolute', width: '100%', height: '90%' },
  column: { marginLeft: wp(3.4), justifyContent: 'space-evenly' },
  title: { ...FACE.medium },
  author: { ...TYPE.caption, marginTop: 2 },
  bar: {
    width: wp(55),
    height: 5,
    marginVertical: SPACE_Y.xs,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.LIGHTGRAY,
    backgroundColor: COLORS.LIGHTGRAY,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: COLORS.BLUE },
  rightIcon: { width: wp(5), height: wp(5) },
  deleteIcon: { width: DELETE_SIDE, height: DELETE_SIDE, tintColor: 'red' },
  pushedRight: { marginLeft: 'auto', marginRight: SPACE_X.xs },
});
