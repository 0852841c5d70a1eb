import { useEffect, useEffectEvent } from 'react';
import { CAST_SAMPLE_URL } from '../config';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { castSupported, openCastDialog, PlatformCastButton, useCastClient } from '../services/cast';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { wp } from '../theme/responsive';

/** Only web addresses go to a receiver. */
function isCastableUrl(url: string | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

export type CastButtonComponentProps = { url?: string };

/** What a receiver is asked to play: `url`, or the sample address when it is empty. */
function castAddress(url: string | undefined): string {
  return url && url.trim() ? url.trim() : CAST_SAMPLE_URL;
}

/**
 * Opens the cast device choice; each new connection to a receiver asks it to play `url` (the
 * sample address when empty). A new `url` under the same connection loads nothing.
 */
export function CastButtonComponent({ url = '' }: CastButtonComponentProps) {
  const client = useCastClient();

  const load = useEffectEvent((receiver: NonNullable<typeof client>) => {
    const address = castAddress(url);
    if (!isCastableUrl(address)) return;
    receiver.loadMedia({ mediaInfo: { contentUrl: address } }).catch(() => {
      // a failed load on the receiver is not reported
    });
  });
  useEffect(() => {
    if (client) load(client);
  }, [client]);

  if (!castSupported) return null;

  if (Platform.OS === 'android') {
    return (
      <View style={styles.row} testID="header-cast">
        <PlatformCastButton style={styles.hiddenPlatformButton} tintColor={COLORS.INPUT_TEXT_LIGHT} />
        <Pressable accessibilityRole="button" accessibilityLabel="Cast" onPress={() => void openCastDialog()}>
          <Image
            source={IMAGES.CHROME_CAST}
            resizeMode="contain"
            style={[styles.androidIcon, { tintColor: COLORS.ICON_TINT }]}
          />
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID="header-cast"
      accessibilityRole="button"
      accessibilityLabel="Cast"
      onPress={() => void openCastDialog()}
    >
      <Image
        source={IMAGES.CHROME_CAST}
        resizeMode="contain"
        style={[styles.iosIcon, { tintColor: COLORS.INPUT_TEXT_LIGHT }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  hiddenPlatformButton: { width: 1, height: 1, opacity: 0 },
  androidIcon: { width: wp(6), height: wp(6) },
  iosIcon: { width: wp(5), height: wp(5) },
});
