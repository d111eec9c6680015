/*
 * Each case puts a fake `navigator` in place, calls `shareText` and checks both the outcome and
 * what reached the clipboard.
 */
import { shareText } from './share.web';

type FakeNavigator = {
  share?: jest.Mock<Promise<void>, [ShareData]>;
  clipboard: { writeText: jest.Mock<Promise<void>, [string]> };
};

/**
 * `isAbort` looks at `name` alone, so the name, not the message, separates a dismissal from a
 * refusal.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Must be handling a user gesture'), {
  name: 'NotAllowedError',
});

function browser(share: (() => Promise<void>) | undefined, copy = () => Promise.resolve()) {
  const fake: FakeNavigator = { clipboard: { writeText: jest.fn((_text: string) => copy()) } };
  // Without `share` the property stays absent, and the `typeof` check goes straight to the
  // clipboard.
  if (share) fake.share = jest.fn((_data: ShareData) => share());
  // `configurable` lets `afterEach` delete the fake and the next case define its own.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
  return fake;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('shareText on the web', () => {
  it.each([
    ['without a share sheet', 'copied', undefined, true],
    ['with a sheet that shares', 'shared', () => Promise.resolve(), false],
    ['with a sheet the user dismisses', 'dismissed', () => Promise.reject(abort), false],
    ['with a sheet that refuses', 'copied', () => Promise.reject(refused), true],
  ] as const)('%s: %s', async (_case, outcome, share, copied) => {
    const fake = browser(share);
    await expect(shareText('Resumo\nTotal: 1,00')).resolves.toBe(outcome);
    if (fake.share) expect(fake.share).toHaveBeenCalledWith({ text: 'Resumo\nTotal: 1,00' });
    expect(fake.clipboard.writeText.mock.calls).toEqual(copied ? [['Resumo\nTotal: 1,00']] : []);
  });

  it('fails when the clipboard refuses the text too', async () => {
    browser(undefined, () => Promise.reject(refused));
    // The clipboard write stands outside the `try`, so its rejection reaches the caller as the
    // same error object.
    await expect(shareText('Resumo')).rejects.toBe(refused);
  });
});
