import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

/** The refresh control of the one list on screen that has one. */
export const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/** The pull-down gesture on that list. */
export async function pullDown() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
}
