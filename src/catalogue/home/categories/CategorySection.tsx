/*
 * Draws the row of categories that filters the dishes: a heading with an "all" chip, an error line
 * with a retry, and a horizontal strip of tiles. The choice is held by the parent; categoryFilter
 * comes in, and a tile or the chip reports a tap through the callbacks. The new filter then
 * returns as a prop and moves the highlight. The tile width, gap and padding feed both the styles
 * and the layout helper, so those numbers must change together.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Chip } from '../../../ui/Chip';
import { useT } from '../../../i18n';
import { keptText } from '../../keptText';
import { colors } from '../../../ui/colors';
import { IconButton } from '../../../ui/IconButton';
import { textPreset } from '../../../ui/textPresets';
import type { Category } from '../../../records/catalogue';
import { CATEGORY_TILE_WIDTH, CategoryTile, CategoryTileSkeleton } from './CategoryTile';
import { STRIP_BATCH, stripInitialCount, stripItemLayout } from '../homeModel';

const SKELETONS = ['s1', 's2', 's3', 's4', 's5', 's6'];
const GAP = 6;
const PADDING = 12;
/**
 * Built once at module level, as none of its inputs depends on the window. With these numbers the
 * tiles are drawn 82 apart, so the third starts at 12 + 2 × 82 = 176.
 */
const tileLayout = stripItemLayout(CATEGORY_TILE_WIDTH, GAP, PADDING);
/**
 * An empty or missing _id falls back to the position, so two such categories still get different
 * keys.
 */
const categoryKey = (category: Category, index: number) => category._id || `${index}`;

interface CategorySectionProps {
  categories: Category[];
  /**
   * Matched against each category's key; the empty string means no category is chosen.
   */
  categoryFilter: string;
  categoriesLoading: boolean;
  /**
   * The empty string means no error.
   */
  categoriesError: string;
  onChoose: (key: string) => void;
  onShowAll: () => void;
  onRetry: () => void;
}

export const CategorySection = memo(function CategorySection({
  categories,
  categoryFilter,
  categoriesLoading,
  categoriesError,
  onChoose,
  onShowAll,
  onRetry,
}: CategorySectionProps) {
  const { t } = useT();
  const allSelected = categoryFilter === '';
  const { width: windowWidth } = useWindowDimensions();
  // Depends on the filter, so a new choice gives the list a new renderer. CategoryTile is
  // memoised, so while its other props hold, just the tile losing the choice and the one gaining
  // it draw again. The gap is a left margin on every tile but the first.
  const renderTile = useCallback(
    ({ item, index }: { item: Category; index: number }) => (
      <View style={index > 0 && styles.apart}>
        <CategoryTile
          category={item}
          index={index}
          selected={item.key === categoryFilter}
          onChoose={onChoose}
        />
      </View>
    ),
    [categoryFilter, onChoose],
  );
  const initial = stripInitialCount(windowWidth, CATEGORY_TILE_WIDTH, GAP);
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Text style={styles.title}>{t('home.categories.title')}</Text>
          <Text style={styles.hint}>{t('home.categories.hint')}</Text>
        </View>
        <Chip
          label={t('home.categories.all')}
          selected={allSelected}
          onPress={onShowAll}
          accessibilityLabel={t('home.categories.showAll')}
          testID="home.categories_all"
        />
      </View>
      {!categoriesLoading && categoriesError !== '' ? (
        <View style={styles.status}>
          <Text style={styles.error}>{keptText(categoriesError)}</Text>
          <IconButton
            icon="refresh"
            onPress={onRetry}
            accessibilityLabel={t('home.categories.retry')}
            testID="home.categories_retry"
          />
        </View>
      ) : null}
      {/* Only the tiles the window shows are drawn at first; the rest follow as it scrolls. */}
      <FlatList
        horizontal
        data={categories}
        keyExtractor={categoryKey}
        renderItem={renderTile}
        extraData={categoryFilter}
        initialNumToRender={initial}
        maxToRenderPerBatch={STRIP_BATCH}
        windowSize={5}
        getItemLayout={tileLayout}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.strip}
        ListHeaderComponent={
          categoriesLoading && categories.length === 0 ? (
            // Tile-shaped stand-ins of the same height, so the row does not grow when they arrive.
            <View
              style={styles.skeletons}
              accessibilityRole="progressbar"
              accessibilityLabel={t('home.categories.loading')}
              testID="home.categories_loading"
            >
              {SKELETONS.map((key) => (
                <CategoryTileSkeleton key={key} />
              ))}
            </View>
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  titles: { flex: 1 },
  title: { ...textPreset.heading, fontWeight: '900', color: colors.text },
  hint: { marginTop: 2, ...textPreset.caption, color: colors.muted },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
  },
  error: { flex: 1, ...textPreset.caption, color: colors.danger },
  strip: { paddingHorizontal: PADDING, paddingTop: 12 },
  apart: { marginLeft: GAP },
  skeletons: { flexDirection: 'row', gap: GAP },
});
