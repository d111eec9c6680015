import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '../../../core/icon_sets/material_community_icons';
import { encodeBase64 } from '../../../platform/base64';
import { appTheme } from '../../../theme';

import { PhotoImage } from './photo_image';
import { PHOTO_SIZE } from './photo_size';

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

export function Photo({ foto }: { foto: Uint8Array | undefined }) {
  const uri = photoUri(foto);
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
