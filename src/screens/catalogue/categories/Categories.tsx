/*
 * Draws the categories from `useCategories` as one of three views, tried in this order: loading,
 * error, grid. The error view and the refresh control share `handleRefetch`, so both ways of
 * asking again take the same road through the hook.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Error as ErrorView, HeaderMain, LoadingComponent, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import type { AppNavigation } from '../../../navigation/types';
import { hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { CategoriesItem } from '../sections/CategoriesSection';
import { useCategories } from './useCategories';
import { SPACE_X } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

/** Every category as a chip in two columns; a chip opens that category's albums. */
export function Categories() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppTheme();
  const { categories, loading, failed, handleRefetch } = useCategories();
  const background = { backgroundColor: theme.colors.background };
  // Built before the branches because the error view and the grid share it; the loading view is
  // drawn without a header.
  const header = (
    <HeaderMain
      back
      onBackPress={() => goBackFrom(navigation, ROUTES.CATEGORIES)}
      text={STRINGS.CATEGRORIES}
    />
  );

  // Tested before `failed`. `handleRefetch` raises `main` as well as `refetch`, so asking again
  // passes through this view too.
  if (loading.main) {
    return (
      <View style={[styles.screen, background]} testID="categories-loading">
        <LoadingComponent message={STRINGS.LOADING.text13} size="medium" />
      </View>
    );
  }
  if (failed) {
    return (
      <ScreenFrame style={styles.screen} testID="categories-error" header={header}>
        <ErrorView refetch={handleRefetch} />
      </ScreenFrame>
    );
  }
  // With two columns, indexes 0 and 1 make the first row and get the smaller top margin,
  // `hp(3.5)`; from index 2 on it is `hp(6)`.
  return (
    <ScreenFrame style={styles.screen} testID="categories" header={header}>
      <FlatList
        data={categories}
        numColumns={2}
        keyExtractor={(category) => category._id}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.pair}
        refreshControl={
          <RefreshControl
            refreshing={loading.refetch}
            onRefresh={handleRefetch}
            tintColor={theme.colors.text}
          />
        }
        renderItem={({ item, index }) => (
          <CategoriesItem
            item={item}
            navigation={navigation}
            viewStyle={[styles.chip, { marginTop: index < 2 ? hp(3.5) : hp(6) }]}
          />
        )}
        ListFooterComponent={<View style={styles.end} />}
      />
    </ScreenFrame>
  );
}

/**
 * The chip's side margins are zero, so the gap between the columns comes from `space-between` in
 * `pair`. `end` leaves room under the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingHorizontal: SPACE_X.m },
  pair: { justifyContent: 'space-between' },
  chip: { width: wp(42), height: hp(10), marginRight: 0, marginLeft: 0 },
  end: { height: hp(15) },
});
