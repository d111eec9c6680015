import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import MaterialCommunityIcons from '../../core/icon_sets/material_community_icons';
import { useFittedFontSize, useNarrowLayout } from '../../core/large_text';
import { AppCard, DecorativeIcon, Spinner } from '../../core/widgets';
import { displayName, type Restaurant } from '../../data/models/restaurant';
import { encodeBase64 } from '../../platform/base64';
import type { AppTheme } from '../../theme';

export const VALIDATING_TEXT = 'Verificando conexão...';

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
  const theme = useTheme<AppTheme>();
  const uri = photoUri(foto);
  // Remembers which image failed, so a different photo for this card gets its own try.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const showImage = uri !== undefined && uri !== failedUri;
  return (
    <View
      style={[styles.photo, !showImage && { backgroundColor: theme.colors.primaryContainer }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={showImage ? 'restaurant_photo' : 'restaurant_photo_placeholder'}
    >
      {showImage ? (
        <Image
          source={{ uri }}
          style={styles.image}
          onError={() => setFailedUri(uri)}
          testID="restaurant_photo_image"
        />
      ) : (
        <MaterialCommunityIcons
          name="storefront-outline"
          size={32}
          color={theme.colors.onPrimaryContainer}
        />
      )}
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
  const theme = useTheme<AppTheme>();
  // Where a row would leave the name a sliver beside the photo, the photo goes above it.
  const narrow = useNarrowLayout();
  const name = displayName(restaurant);
  // A name comes from the server: a word too long for the card shrinks rather than break.
  const fitted = useFittedFontSize(name, theme.fonts.titleMedium.fontSize, {
    wrapping: true,
    lineHeight: theme.fonts.titleMedium.lineHeight,
  });
  const texts = (
    <View style={styles.middle} onLayout={fitted.onLayout}>
      <Text variant="titleMedium" style={[styles.name, fitted.style]}>
        {name}
      </Text>
      {isValidating && (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {VALIDATING_TEXT}
        </Text>
      )}
    </View>
  );
  const end = isValidating ? (
    <Spinner size="small" testID="restaurant_card_progress" />
  ) : (
    <DecorativeIcon name="chevron-right" color={theme.colors.primary} />
  );
  return (
    <AppCard
      label={name}
      onPress={onTap ? () => onTap(restaurant) : undefined}
      busy={isValidating}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  stacked: { padding: 12, gap: 8 },
  stackedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  photo: {
    width: 72,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 72, height: 80 },
  middle: { flexGrow: 1, flexShrink: 1, gap: 4 },
  name: { fontWeight: 'bold' },
});
