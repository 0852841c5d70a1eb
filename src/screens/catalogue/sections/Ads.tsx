/*
 * Draws a horizontal list of banners and opens a banner's address when it is pressed. A press goes
 * to `openBanner`, which checks the address, hands it to `handleWebLinks`, and turns a refused
 * address or a failed opening into the same log entry and toast. The walkthrough flag is read once
 * in `Ads` and blocks both panning and presses. The size constants feed the styles as well as the
 * list's layout function, so the two have to keep agreeing.
 */
import { useReactiveVar } from '@apollo/client/react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../components/useAppTheme';
import { ShowToastWithGravity } from '../../../services/toast';
import { handleWebLinks } from '../../../services/utils';
import { isHttpUrl } from '../../../services/webAddress';
import { walkthroughCache } from '../../../state';
import type { Navigator } from '../../../navigation/types';
import { STRINGS } from '../../../theme/strings';
import { hp, wp } from '../../../theme/responsive';
import type { Advertisement } from '../../../api/catalogue';
import { ImageComponent } from './ImageComponent';
import { rowColors } from './rowColors';
import { fixedWidthLayout, HORIZONTAL_ROW } from './rowLayout';
import { logFailure } from '../../../log/logFailure';

/** Opens a banner's page; anything but an http(s) address, or a failure, shows a toast. */
async function openBanner(url: unknown): Promise<void> {
  // The address check sits inside the `try`, so its own throw takes the same path as a failed
  // opening, and the caller, which ignores the promise, has nothing to catch.
  try {
    if (!isHttpUrl(url)) throw new Error('Not a web address');
    // Awaited so that a rejection reaches the `catch`; without it the failure would pass by with
    // no toast.
    await handleWebLinks(url);
  } catch (error) {
    logFailure('Banner link failed:')(error);
    ShowToastWithGravity(STRINGS.ERROR_TEXT.text2);
  }
}

export type AdsProps = {
  /**
   * Null and undefined both draw an empty row, through `data ?? []`.
   */
  data: readonly Advertisement[] | null | undefined;
  /** Accepted and not used. */
  navigation?: Navigator;
  testID?: string;
};

/** A row of banners, each opening its web page. */
export function Ads({ data, testID }: AdsProps) {
  // A change of this value redraws the row, so scrolling and presses come back together when the
  // walkthrough ends.
  const locked = useReactiveVar(walkthroughCache);
  const colors = rowColors(useAppTheme());
  return (
    <FlatList
      testID={testID}
      {...HORIZONTAL_ROW}
      data={data ?? []}
      keyExtractor={bannerKey}
      getItemLayout={bannerLayout}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      scrollEnabled={!locked}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`banner-${item._id}`}
          accessibilityRole="link"
          accessibilityLabel={item.name}
          disabled={locked}
          onPress={() => void openBanner(item.url)}
          style={({ pressed }) => [styles.banner, pressed ? styles.pressed : null]}
        >
          <View style={[styles.picture, colors.well]}>
            <ImageComponent
              uri={item.cover_image_url}
              borderRadius={22}
              testID="banner-image"
              // The first banner is the largest picture of the first paint.
              priority={index === 0 ? 'high' : 'normal'}
            />
          </View>
        </Pressable>
      )}
    />
  );
}

const BANNER_WIDTH = wp(80);
/** The banner row's height. */
export const BANNERS_HEIGHT = hp(17.2);
const ROW_START = wp(3);
/**
 * A banner without an `_id` is keyed by its position, so two of them at positions 0 and 2 get "0"
 * and "2" rather than clashing.
 */
const bannerKey = (ad: Advertisement, index: number) => ad._id ?? String(index);
/**
 * No gap is added to the width: the space seen between pictures lies inside each banner, whose
 * picture takes 95% of it and is centred, leaving 2.5% on either side.
 */
const bannerLayout = fixedWidthLayout(BANNER_WIDTH, ROW_START);

const styles = StyleSheet.create({
  content: { paddingLeft: ROW_START },
  banner: { width: BANNER_WIDTH, height: BANNERS_HEIGHT, borderRadius: 22, alignItems: 'center' },
  picture: { width: '95%', height: '100%', borderRadius: 22, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
});
