import type { CSSProperties } from 'react';

import { PHOTO_SIZE } from './photo_size';

// web only - a plain <img>: react-native-web's image preloads and measures, a render per card.
const imageStyle: CSSProperties = {
  display: 'block',
  ...PHOTO_SIZE,
  objectFit: 'cover',
};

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
