import { Image } from 'react-native';

import { PHOTO_SIZE } from './photo_size';

/** The phone's image; the web draws its own element (photo_image.web.tsx). */
export function PhotoImage({ uri, onError }: { uri: string; onError: () => void }) {
  return (
    <Image source={{ uri }} style={PHOTO_SIZE} onError={onError} testID="restaurant_photo_image" />
  );
}
