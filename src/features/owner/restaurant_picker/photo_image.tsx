import { Image } from 'react-native';

import { PHOTO_SIZE } from './photo_size';

/** A card's photo from its data: URI, covering its box; `onError` when it cannot be decoded. */
export function PhotoImage({ uri, onError }: { uri: string; onError: () => void }) {
  return (
    <Image source={{ uri }} style={PHOTO_SIZE} onError={onError} testID="restaurant_photo_image" />
  );
}
