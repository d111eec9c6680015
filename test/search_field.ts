import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from './timing';

/** Types `text` into the picker's search; the list follows once the key's frame is drawn. */
export async function typeSearch(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('restaurant_search'), text);
  await advance(50);
}
