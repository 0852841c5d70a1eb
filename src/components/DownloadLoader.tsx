import { ActivityIndicator } from 'react-native';
import { COLORS } from '../theme/colors';

/** The small spinner drawn in place of a download icon while the download runs. */
export function DownloadLoader() {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size={20}
      color={COLORS.ICON_TINT}
      testID="download-loader"
    />
  );
}
