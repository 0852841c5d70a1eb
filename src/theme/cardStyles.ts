/*
 * Builds one shared style sheet for cards, their lists and rate text, with most sizes computed by
 * wp and hp.
 */
import { StyleSheet } from 'react-native';
import { hp, wp } from './responsive';
import { FACE } from './typography';

/**
 * Each FACE is spread first, so the font size written after it wins.
 */
export const cardStyles = StyleSheet.create({
  seriesCardContainer: { width: wp(31.5) },
  seriesCardImageContainer: { width: wp(29), height: hp(12.7), borderRadius: 10, overflow: 'hidden' },
  seriesCardTitleContainer: { marginTop: wp(1) },
  seriesCardTitle: { ...FACE.medium, fontSize: wp(3.8), width: wp(29) },
  seriesCardDesc: { ...FACE.regular, fontSize: wp(2.6) },
  listContentContainer1: { paddingLeft: wp(4) },
  listContentContainer2: { paddingLeft: wp(5.33) },
  cardContainer1: { width: '100%', paddingLeft: wp(5.33), marginTop: hp(1.8) },
  rateText: { ...FACE.bold, fontSize: wp(4) },
  rateTextContainer: {},
});
