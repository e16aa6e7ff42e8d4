/*
 * Checks which outcome the browser's `share` gives for different mixes of share sheet and
 * clipboard. Each test installs its own `navigator` on the global object first; the adapter looks
 * it up on every call, so one import serves them all.
 */
import { share } from './share.impl.web';

const content = { title: 'Tea & Coffee', url: 'https://shop.test/blog/tea/' };

function withNavigator(value: object | undefined) {
  // `configurable` lets a later call replace the property and lets the cleanup restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/**
 * Undefined where the runtime has no `navigator` of its own; the cleanup then deletes the
 * property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The adapter tells failures apart by `name`, so that is what gets overwritten.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

describe('sharing in the browser', () => {
  it('uses the share sheet when there is one, with the title and the address', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    withNavigator({ share: sheet, clipboard: { writeText } });
    await expect(share(content)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: content.title, text: content.title, url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The last number counts clipboard writes: `AbortError` returns before copying (0), while
  // `NotAllowedError` falls through to one copy (1).
  it.each([
    ['closed by the shopper', failure('AbortError'), 'shared', 0],
    ['refused by the browser', failure('NotAllowedError'), 'copied', 1],
  ])('a sheet %s gives %p', async (_case, error, outcome, copies) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share: jest.fn().mockRejectedValue(error), clipboard: { writeText } });
    await expect(share(content)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies the address without a sheet, and fails when nothing can copy', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
    withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(failure('NotAllowedError')) } });
    // No page either (so no copy command): nothing could copy.
    expect(typeof document).toBe('undefined');
    await expect(share(content)).resolves.toBe('failed');
  });
});
