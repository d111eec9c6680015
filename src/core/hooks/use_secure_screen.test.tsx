/*
 * Mounts and unmounts the hook over a mocked native module and compares the setSecure calls it
 * makes. The hook's count of mounted screens lives in its module and carries over between tests,
 * so each test unmounts what it rendered.
 */
import { renderHook } from '@testing-library/react-native';

import { useSecureScreen } from './use_secure_screen';

const mockSetSecure = jest.fn((_secure: boolean) => Promise.resolve());

// Jest hoists this mock above the constants. The arrow around mockSetSecure reads it only when
// called, after it has been set.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  requireOptionalNativeModule: (name: string) =>
    name === 'KovapaSecureScreen'
      ? { setSecure: (secure: boolean) => mockSetSecure(secure) }
      : null,
}));

const setSecure = mockSetSecure;

describe('useSecureScreen', () => {
  beforeEach(() => setSecure.mockClear());

  it('keeps the window secure from the first screen that asks until the last one is gone', () => {
    const first = renderHook(() => useSecureScreen());
    const second = renderHook(() => useSecureScreen());
    // The second mount sends true again, because the hook reports on every mount, not only when
    // the count leaves zero.
    expect(setSecure.mock.calls).toEqual([[true], [true]]);
    first.unmount();
    expect(setSecure).toHaveBeenLastCalledWith(true);
    second.unmount();
    expect(setSecure).toHaveBeenLastCalledWith(false);
  });

  it('lets a failed native call pass, and still clears the flag on leaving', async () => {
    setSecure.mockImplementationOnce(() => Promise.reject(new Error('no activity')));
    const screen = renderHook(() => useSecureScreen());
    await Promise.resolve();
    screen.unmount();
    expect(setSecure.mock.calls).toEqual([[true], [false]]);
  });
});
