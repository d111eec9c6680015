import { memo, useState } from 'react';
import { I18nManager, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import MaterialCommunityIcons from '../../core/icon_sets/material_community_icons';
import { isNarrowLayout, useFittedFontSize } from '../../core/large_text';
import { AppCard, DecorativeIcon, Spinner } from '../../core/widgets';
import { displayName, type Restaurant } from '../../data/models/restaurant';
import { encodeBase64 } from '../../platform/base64';
import { appTheme } from '../../theme';

import { PhotoImage } from './photo_image';
import { PHOTO_SIZE } from './photo_size';

export const VALIDATING_TEXT = 'Verificando conexão...';

/**
 * The space below each card. A card keeps it itself rather than the list drawing a separator:
 * the list renders every separator again on each change of its rows.
 */
export const CARD_GAP = 12;

// The width beside the name in a card, with room to spare: the list's padding, the card's border
// and padding, and in a row also the photo, the gaps and the end icon (178 and 58 points).
const ROW_BESIDE_NAME = 220;
const STACKED_BESIDE_NAME = 90;

/** The image type named in the data: URI, from the bytes' signature; PNG when unknown. */
function imageType(bytes: Uint8Array): string {
  const startsWith = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (startsWith(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (
    startsWith(0x52, 0x49, 0x46, 0x46) &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  )
    return 'image/webp';
  return 'image/png';
}

// A card scrolled out and back in, or shown again by the search, reuses the photo's encoded form.
const photoUris = new WeakMap<Uint8Array, string>();

function photoUri(foto: Uint8Array | undefined): string | undefined {
  if (foto === undefined || foto.length === 0) return undefined;
  let uri = photoUris.get(foto);
  if (uri === undefined) {
    uri = `data:${imageType(foto)};base64,${encodeBase64(foto)}`;
    photoUris.set(foto, uri);
  }
  return uri;
}

function Photo({ foto }: { foto: Uint8Array | undefined }) {
  const uri = photoUri(foto);
  // Remembers which image failed, so a different photo for this card gets its own try.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const showImage = uri !== undefined && uri !== failedUri;
  return (
    <View
      style={[styles.photo, !showImage && styles.placeholder]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={showImage ? 'restaurant_photo' : 'restaurant_photo_placeholder'}
    >
      {showImage ? <PhotoImage uri={uri} onError={() => setFailedUri(uri)} /> : placeholderGlyph}
    </View>
  );
}

/** One restaurant of the picker; taps only when given `onTap`. */
export const RestaurantCard = memo(function RestaurantCard({
  restaurant,
  onTap,
  isValidating,
}: {
  restaurant: Restaurant;
  onTap: ((restaurant: Restaurant) => void) | undefined;
  isValidating: boolean;
}) {
  // Where a row would leave the name a sliver beside the photo, the photo goes above it.
  const { width, fontScale } = useWindowDimensions();
  const narrow = isNarrowLayout(width, fontScale);
  const name = displayName(restaurant);
  // A name comes from the server: a word too long for the card shrinks rather than break.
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
      {isValidating && <Text style={styles.validating}>{VALIDATING_TEXT}</Text>}
    </View>
  );
  const end = isValidating ? <Spinner size="small" testID="restaurant_card_progress" /> : chevron;
  return (
    <AppCard
      label={name}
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
  photo: {
    ...PHOTO_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { backgroundColor: colors.primaryContainer },
  placeholderGlyph: { lineHeight: 32, backgroundColor: 'transparent' },
  middle: { flexGrow: 1, flexShrink: 1, gap: 4 },
  name: { ...text, ...fonts.titleMedium, fontWeight: 'bold' },
  validating: { ...text, ...fonts.bodyMedium, color: colors.onSurfaceVariant },
});

// The same in every card: given as one element, a card that shows another restaurant leaves them
// as they are.
const placeholderGlyph = (
  <MaterialCommunityIcons
    name="storefront-outline"
    size={32}
    color={colors.onPrimaryContainer}
    style={styles.placeholderGlyph}
  />
);
const chevron = <DecorativeIcon name="chevron-right" color={colors.primary} />;
