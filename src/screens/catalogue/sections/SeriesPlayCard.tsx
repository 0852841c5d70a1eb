/*
 * Draws a titled album section and picks its layout: one horizontal row, or a grid when `dualCol`
 * is set. A press on "See All" sends the section's own heading, types and location on as route
 * params, so the next screen can ask for the same list. The walkthrough flag disables that link
 * while it is true.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ROUTES } from '../../../navigation/routes';
import { walkthroughCache } from '../../../state';
import type { Navigator } from '../../../navigation/types';
import { hp } from '../../../theme/responsive';
import type { Album, FeedContentType, FeedLocation, FeedMediaType } from '../../../api/catalogue';
import { AlbumCardList, openAlbum } from './AlbumCardList';
import { SectionHeading } from './SectionHeading';

export type SeriesPlayCardProps = {
  /**
   * Null and undefined count as an empty list: the heading still draws, above no cards.
   */
  data: readonly Album[] | null | undefined;
  headingText: string;
  type: FeedMediaType;
  contentType: FeedContentType;
  location: FeedLocation;
  /**
   * True gives three columns, false a single row that pans sideways.
   */
  dualCol?: boolean;
  seeAll?: boolean;
  parentStyle?: StyleProp<ViewStyle>;
  /**
   * Without it a press on "See All" does nothing.
   */
  navigation?: Navigator;
  testID?: string;
};

/** An album section: heading, "See All", and the albums as a row of cards or a three-column grid. */
export function SeriesPlayCard({
  data,
  headingText,
  type,
  contentType,
  location,
  dualCol = false,
  seeAll = true,
  parentStyle,
  navigation,
  testID,
}: SeriesPlayCardProps) {
  // Subscribes to the variable, so the link locks and unlocks on a section that is already
  // mounted.
  const locked = useReactiveVar(walkthroughCache);
  const albums = data ?? [];
  // Keeps one function per `navigation`, so the grid's press prop does not change on every render.
  const openCard = useCallback((album: Album) => openAlbum(album, navigation), [navigation]);
  return (
    <View style={[styles.section, parentStyle]} testID={testID}>
      <SectionHeading
        testID={testID}
        text={headingText}
        seeAll={seeAll}
        seeAllDisabled={locked}
        onSeeAll={() =>
          navigation?.navigate(ROUTES.SEE_ALL_ALBUM, {
            headerTitle: headingText,
            mediaType: type,
            contentType,
            location,
          })
        }
      />
      <View style={styles.list}>
        {dualCol ? (
          <AlbumCardList
            data={albums}
            navigation={navigation}
            dualCol
            numOfCol={3}
            horizontal={false}
            onCardPress={openCard}
          />
        ) : (
          <AlbumCardList data={albums} navigation={navigation} numOfCol={1} horizontal />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%' },
  list: { marginTop: hp(1.5) },
});
