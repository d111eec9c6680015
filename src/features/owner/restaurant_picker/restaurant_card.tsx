import { memo } from 'react';
import { I18nManager, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isNarrowLayout, useFittedFontSize } from '../../../core/large_text';
import { AppCard, DecorativeIcon, Spinner } from '../../../core/widgets';
import { displayName, type Restaurant } from '../../../data/models/restaurant';
import { appTheme } from '../../../theme';

import { Photo } from './restaurant_photo';
import { pickerTexts } from './texts';

// Kept by each card, not drawn as a separator: the list renders those again on each change.
export const CARD_GAP = 12;

// Beside the name, with room to spare: paddings and border, in a row also photo, gaps and icon.
const ROW_BESIDE_NAME = 220;
const STACKED_BESIDE_NAME = 90;

export const RestaurantCard = memo(function RestaurantCard({
  restaurant,
  onTap,
  isValidating,
}: {
  restaurant: Restaurant;
  onTap: ((restaurant: Restaurant) => void) | undefined;
  isValidating: boolean;
}) {
  const { width, fontScale } = useWindowDimensions();
  const narrow = isNarrowLayout(width, fontScale);
  const name = displayName(restaurant);
  const fitted = useFittedFontSize(name, fonts.titleMedium.fontSize, {
    wrapping: true,
    lineHeight: fonts.titleMedium.lineHeight,
    leastWidth: width - (narrow ? STACKED_BESIDE_NAME : ROW_BESIDE_NAME),
  });
  const texts = (
    // A box that starts measuring is a new one: the web only watches boxes measured from the start.
    <View
      key={fitted.onLayout ? 'measured' : 'fits'}
      style={styles.middle}
      onLayout={fitted.onLayout}
      testID="restaurant_name_box"
    >
      <Text
        style={
          fitted.style.fontSize === fonts.titleMedium.fontSize
            ? styles.name
            : [styles.name, fitted.style]
        }
      >
        {name}
      </Text>
      {isValidating && <Text style={styles.validating}>{pickerTexts.validating}</Text>}
    </View>
  );
  const end = isValidating ? (
    <Spinner size="small" testID="restaurant_card_progress" hidden />
  ) : (
    chevron
  );
  return (
    <AppCard
      label={isValidating ? `${name}, ${pickerTexts.validating}` : name}
      focusKey={restaurant.identificador}
      onPress={onTap ? () => onTap(restaurant) : undefined}
      busy={isValidating}
      style={styles.card}
      testID={`restaurant_card_${restaurant.identificador}`}
    >
      {narrow ? (
        <View style={styles.stacked} testID="stacked_restaurant_card">
          <View style={styles.stackedTop}>
            <Photo foto={restaurant.foto} />
            {end}
          </View>
          {texts}
        </View>
      ) : (
        <View style={styles.row}>
          <Photo foto={restaurant.foto} />
          {texts}
          {end}
        </View>
      )}
    </AppCard>
  );
});

const { colors, fonts } = appTheme.paper;

// The toolkit's text styles, given here once: a card is drawn for each restaurant in view.
const text = {
  textAlign: 'left',
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  color: colors.onSurface,
} as const;

const styles = StyleSheet.create({
  card: { marginBottom: CARD_GAP },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  stacked: { padding: 12, gap: 8 },
  stackedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flexGrow: 1, flexShrink: 1, gap: 4 },
  name: { ...text, ...fonts.titleMedium, fontWeight: 'bold' },
  validating: { ...text, ...fonts.bodyMedium, color: colors.onSurfaceVariant },
});

// Perf: one element for every card, so a card that shows another restaurant leaves it as it is.
const chevron = <DecorativeIcon name="chevron-right" color={colors.primary} />;
