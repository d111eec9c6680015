/*
 * Draws the sold products report as a virtualized list. The products are flattened into rows once
 * per array, and each row is drawn by its kind: grand total, sector heading or product card. The
 * rows, their keys and the render function keep their identity between renders, which lets
 * memoized rows skip work while the list scrolls.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFittedFontSize } from '../../../../core/large_text';
import { scrollRegionProps } from '../../../../core/scroll_region';
import { ThemeText as Text } from '../../../../core/theme_text';
import type { SoldProduct } from '../../../../data/models/owner_reports';
import { appTheme } from '../../../../theme';
import { EmptyReport, ReportHighlight } from '../components/blocks';
import { formatReportValue } from '../components/format';
import { ListGap } from '../../../../core/widgets';
import { listStyles } from '../components/list_styles';
import { ProductCard } from '../components/product_card';
import { reportTitles, soldProductsTexts } from '../texts';
import { buildSoldProductItems, type SoldProductItem } from './sold_product_items';

export { buildSoldProductItems } from './sold_product_items';

/**
 * Used both as the header's side padding and in the title's fitting, so the two can't drift apart.
 */
const SECTOR_PADDING = 16;
/**
 * Rows drawn in the first frame; the list fills in the rest in batches.
 */
const FIRST_ROWS = 6;
const ROWS_PER_BATCH = 5;
/**
 * Counted in visible list heights: the one on screen plus about five above and five below. A
 * smaller window holds fewer rows but shows blank space sooner on a fast scroll.
 */
const WINDOW_SCREENS = 11;

function SectorBlock({ item }: { item: Extract<SoldProductItem, { kind: 'sector' }> }) {
  // The measured box is the header with its padding, so both sides, 16 * 2 = 32, are given as the
  // inset. A long title may wrap as well as shrink.
  const fitted = useFittedFontSize(item.title, appTheme.paper.fonts.titleLarge.fontSize, {
    wrapping: true,
    inset: SECTOR_PADDING * 2,
    lineHeight: appTheme.paper.fonts.titleLarge.lineHeight,
  });
  return (
    <View style={styles.sector} testID={item.key}>
      <View style={styles.sectorHeader} onLayout={fitted.onLayout}>
        <Text
          variant="titleLarge"
          style={[styles.onPrimary, styles.sectorTitle, fitted.style]}
          accessibilityRole="header"
        >
          {item.title}
        </Text>
        <Text style={styles.onPrimary}>
          {soldProductsTexts.sectorLine(item.sector, item.count)}
        </Text>
      </View>
      <ReportHighlight
        label={soldProductsTexts.sectorTotal}
        value={formatReportValue(item.total)}
      />
    </View>
  );
}

// Perf: the web's list renders its whole window again each batch; a row's item never changes.
const SoldProductRow = memo(function SoldProductRow({ item }: { item: SoldProductItem }) {
  // The kind narrows the item's type, so each case reads only the fields its row has.
  switch (item.kind) {
    case 'grandTotal':
      return (
        <ReportHighlight
          label={soldProductsTexts.grandTotal}
          value={formatReportValue(item.total)}
        />
      );
    case 'sector':
      return <SectorBlock item={item} />;
    case 'product': {
      const { product } = item;
      return (
        <ProductCard
          codigo={product.codigo}
          descricao={product.descricao}
          qte={product.qte}
          unitario={product.unitario}
          total={product.total}
          stock={{ qteEstoque: product.qteEstoque, estMinimo: product.estMinimo }}
        />
      );
    }
  }
});

/**
 * Defined outside the component so that its identity stays the same on each render of the view.
 */
const renderItem = ({ item }: { item: SoldProductItem }) => <SoldProductRow item={item} />;
const itemKey = (item: SoldProductItem) => item.key;

export function SoldProductsView({ products }: { products: readonly SoldProduct[] }) {
  // Rebuilt only when the array itself is replaced; products changed in place would not show.
  const items = useMemo(() => buildSoldProductItems(products), [products]);
  // The builder adds a grand total row whenever there is a product, so no rows means no products.
  if (items.length === 0) return <EmptyReport message={soldProductsTexts.empty} />;
  return (
    <FlatList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={listStyles.content}
      ItemSeparatorComponent={ListGap}
      testID="sold_products_list"
      {...scrollRegionProps(reportTitles.soldProducts)}
    />
  );
}

const styles = StyleSheet.create({
  sector: { gap: 8, marginTop: 8 },
  sectorHeader: {
    backgroundColor: appTheme.paper.scheme.primary,
    borderRadius: 8,
    paddingHorizontal: SECTOR_PADDING,
    paddingVertical: 12,
    gap: 2,
  },
  sectorTitle: { fontWeight: '800' },
  onPrimary: { color: appTheme.paper.scheme.onPrimary },
});
