/*
 * Asks for a rating through the system prompt when the caller prefers it, and otherwise opens a
 * store page.
 */
import { Linking, Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';
import { appStorePage, playStorePage, type StoreReviewAdapter } from './storeReview';

/** The system's rating prompt, or the store page when the phone offers no prompt. */
export const storeReview: StoreReviewAdapter = {
  async rate(config) {
    if (config.preferInApp) {
      try {
        if (await StoreReview.isAvailableAsync()) {
          await StoreReview.requestReview();
          return;
        }
      } catch {
        // The flag covers thrown errors only; an unavailable prompt falls through to the store
        // page regardless.
        if (!config.openStoreUrlIfInAppFails) return;
      }
    }
    const page =
      Platform.OS === 'ios'
        ? (config.appleAppId ? appStorePage(config.appleAppId) : StoreReview.storeUrl())
        : playStorePage(config.googlePackageName);
    // Without an Apple id the address comes from storeUrl(), which can be null.
    if (page) await Linking.openURL(page);
  },
} satisfies StoreReviewAdapter;
