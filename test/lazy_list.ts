import { act, fireEvent, screen } from '@testing-library/react-native';

const usesFakeTimers = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';

/**
 * Lays out a lazy list as a phone screen taller than its rows would, so that it builds them all,
 * batch after batch: the test renderer lays nothing out by itself, and a list builds only its
 * first rows until it learns its size.
 */
export async function buildWholeList(testID: string, batches = 10): Promise<void> {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  for (let batch = 0; batch < batches; batch++) {
    // The rows take no room here: the content stays shorter than the screen as it grows.
    fireEvent(list, 'contentSizeChange', 390, batch + 1);
    await act(async () => {
      if (usesFakeTimers()) jest.advanceTimersByTime(100);
      else await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}
