/*
 * Builds the icon row from plain status texts and flags, holding no state of its own. The
 * walkthrough lock is read once here and handed to each IconButton, which turns presses off while
 * it is set; the cast button receives only its address. Presses go back to the parent's handlers,
 * except for shortcuts, which are called with the navigation object.
 */
import { useReactiveVar } from '@apollo/client/react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Navigator } from '../navigation/types';
import { walkthroughCache } from '../state/holders';
import { IMAGES } from '../theme/images';
import { CastButtonComponent } from './CastButtonComponent';
import { DownloadLoader } from './DownloadLoader';
import { IconButton } from './IconComponent';
import { HEADER_ICON } from './headerGeometry';

export type DownloadStatus = 'downloading' | 'downloaded' | 'not_downloaded' | '';
/**
 * Any non-empty text draws the heart, and only 'liked' picks the liked picture and label; an
 * unexpected text therefore reads as not liked.
 */
export type FavoriteStatus = 'liked' | 'not_liked' | '';

/** A shortcut icon: its picture and what a press does with the screen's navigation. */
export type ShortcutEntry = {
  img: ImageSourcePropType;
  /** The icon's accessible name. */
  label?: string;
  onPress?: (navigation: Navigator) => void;
  /**
   * Entries may carry extra fields; the row reads only img, label and onPress.
   */
  [other: string]: unknown;
};

export type HeaderRightProps = {
  /**
   * Null or missing counts as an empty list. Icons are keyed by their position, as entries have no
   * id.
   */
  data?: readonly ShortcutEntry[] | null;
  /**
   * Passed on to the shortcuts under a cast, so the compiler does not ask for it; a row whose
   * shortcuts navigate must supply it.
   */
  navigation?: Navigator;
  /**
   * The union with string accepts any text at compile time. A text the row does not know draws
   * neither icon nor spinner, the same as the empty default.
   */
  downloadStatus?: DownloadStatus | string;
  /**
   * Runs for both 'not_downloaded' and 'downloaded', so the handler has to tell the two apart.
   * While downloading there is only a spinner and nothing to press.
   */
  handleDownloadPress?: () => void;
  favoriteStatus?: FavoriteStatus | string;
  /**
   * Runs for liking and for taking the like back; the new status has to come in through
   * favoriteStatus.
   */
  handleFavoritePress?: () => void;
  showCastButton?: boolean;
  castingURL?: string;
  showShareButton?: boolean;
  handleShareOption?: () => void;
};

/** The icon row at the right end of media headers: cast, download, heart, shortcuts, share. */
export function HeaderRight({
  data,
  navigation,
  downloadStatus = '',
  handleDownloadPress,
  favoriteStatus = '',
  handleFavoritePress,
  showCastButton = false,
  castingURL = '',
  showShareButton = false,
  handleShareOption,
}: HeaderRightProps) {
  // One reader of the walkthrough for the whole row, not one per icon.
  const locked = useReactiveVar(walkthroughCache);
  return (
    <View style={styles.row} testID="header-right">
      {showCastButton ? (
        <View style={styles.castGap}>
          <CastButtonComponent url={castingURL} />
        </View>
      ) : null}
      {downloadStatus === 'not_downloaded' || downloadStatus === 'downloaded' ? (
        <IconButton
          locked={locked}
          testID="header-download"
          accessibilityLabel={downloadStatus === 'downloaded' ? 'Downloaded' : 'Download'}
          image={downloadStatus === 'downloaded' ? IMAGES.DOWNLOADED : IMAGES.DOWNLOAD}
          showTint={downloadStatus === 'not_downloaded'}
          onPress={handleDownloadPress}
        />
      ) : downloadStatus === 'downloading' ? (
        <View testID="header-downloading">
          <DownloadLoader />
        </View>
      ) : null}
      {favoriteStatus ? (
        <IconButton
          locked={locked}
          testID="header-heart"
          accessibilityLabel={favoriteStatus === 'liked' ? 'Liked' : 'Like'}
          image={favoriteStatus === 'liked' ? IMAGES.HEART : IMAGES.HEART_LIGHT}
          showTint={false}
          viewStyle={styles.gap}
          onPress={handleFavoritePress}
        />
      ) : null}
      {(data ?? []).map((entry, index) => (
        <IconButton
          locked={locked}
          key={index}
          testID={`header-shortcut-${index}`}
          accessibilityLabel={entry.label}
          image={entry.img}
          viewStyle={styles.gap}
          onPress={() => entry.onPress?.(navigation as Navigator)}
        />
      ))}
      {showShareButton ? (
        <IconButton
          locked={locked}
          testID="header-share"
          accessibilityLabel="Share"
          image={IMAGES.SHARE}
          viewStyle={styles.gap}
          onPress={handleShareOption}
        />
      ) : null}
    </View>
  );
}

/**
 * The cast button keeps its space on the right because the download icon after it brings no left
 * margin, whereas the heart, the shortcuts and share each bring their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  castGap: { marginRight: 5 },
  gap: { marginLeft: HEADER_ICON.gap },
});
