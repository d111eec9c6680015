import type { CSSProperties } from 'react';

import { PHOTO_SIZE } from './photo_size';

// The browser's own image element: react-native-web's image preloads every new source and
// measures itself after each layout, a render and a timer per card whenever the search changes
// the cards' restaurants.
const imageStyle: CSSProperties = {
  display: 'block',
  ...PHOTO_SIZE,
  objectFit: 'cover',
};

/** A card's photo from its data: URI, covering its box; `onError` when it cannot be decoded. */
export function PhotoImage({ uri, onError }: { uri: string; onError: () => void }) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      onError={onError}
      style={imageStyle}
      data-testid="restaurant_photo_image"
    />
  );
}
