/*
 * Checks both ways a rating can go: the system prompt alone, or the store page of the phone's
 * platform. The store module is mocked and Linking.openURL is spied on, so no prompt or link
 * really opens.
 */
import { Linking, Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';
import { storeReview, type RateAppConfig } from './storeReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(() => Promise.resolve()),
  storeUrl: jest.fn(() => null),
}));

const config: RateAppConfig = { appleAppId: '123456', googlePackageName: 'io.zindral.sabrel', preferInApp: true, openStoreUrlIfInAppFails: true };

describe('rating the app on a phone', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockClear();
  });
  // Also puts back the Platform.OS value replaced in the store-page cases.
  afterEach(() => jest.restoreAllMocks());

  it('shows the system prompt where the phone offers one', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    await storeReview.rate(config);
    expect(StoreReview.requestReview).toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'https://apps.apple.com/app/id123456'],
    ['android', 'https://play.google.com/store/apps/details?id=io.zindral.sabrel'],
  ] as const)('opens the store page on %s when there is no prompt or it fails', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The queued answers serve the two rate() calls in order: the first finds no prompt, the
    // second gets a rejection. With openStoreUrlIfInAppFails true, both must open the same page.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no store'));
    await storeReview.rate(config);
    await storeReview.rate(config);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[page], [page]]);
  });
});
