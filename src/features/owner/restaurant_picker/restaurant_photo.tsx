/*
 * Shows a restaurant's photo from its base64 text, or a shop glyph when there is none or the image
 * fails. The text becomes a data URI, typed by its first bytes, and goes to PhotoImage, which
 * reports a failure back. The frame has the same size either way and is hidden from screen
 * readers.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '../../../core/icon_sets/material_community_icons';
import { decodeBase64Strict } from '../../../platform/base64';
import { appTheme } from '../../../theme';

import { PhotoImage } from './photo_image';
import { PHOTO_SIZE } from './photo_size';

// The type is told by the first 12 bytes: the first 16 characters of the strict base64 text.
function imageType(foto: string): string {
  // 16 characters of 6 bits are 96 bits, so 12 bytes, which just reaches the WEBP mark in bytes 8
  // to 11. In a shorter photo the bytes past the end are undefined and match no signature.
  const bytes = decodeBase64Strict(foto.length > 16 ? foto.slice(0, 16) : foto);
  const startsWith = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (startsWith(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (
    startsWith(0x52, 0x49, 0x46, 0x46) &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  )
    return 'image/webp';
  // Also the answer for bytes that match no signature.
  return 'image/png';
}

function photoUri(foto: string | undefined): string | undefined {
  return foto === undefined || foto.length === 0
    ? undefined
    : `data:${imageType(foto)};base64,${foto}`;
}

/** `foto`: the restaurant's photo in strict base64. */
export function Photo({ foto }: { foto: string | undefined }) {
  const uri = useMemo(() => photoUri(foto), [foto]);
  // Keeps the URI that failed, not a flag: a card that takes over another restaurant tries the new
  // photo.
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

const { colors } = appTheme.paper;

const styles = StyleSheet.create({
  photo: {
    ...PHOTO_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { backgroundColor: colors.primaryContainer },
  placeholderGlyph: { lineHeight: 32, backgroundColor: 'transparent' },
});

const placeholderGlyph = (
  <MaterialCommunityIcons
    name="storefront-outline"
    size={32}
    color={colors.onPrimaryContainer}
    style={styles.placeholderGlyph}
  />
);
