import { Linking } from 'react-native';
import { appStorePage, playStorePage, type StoreReviewAdapter } from './storeReview';

const onApple = () => typeof navigator !== 'undefined' && /iPhone|iPad|iPod|Macintosh/i.test(navigator.userAgent ?? '');

/** A browser has no rating prompt: the app's store page opens instead. */
export const storeReview: StoreReviewAdapter = {
  async rate(config) {
    const page = onApple() && config.appleAppId ? appStorePage(config.appleAppId) : playStorePage(config.googlePackageName);
    await Linking.openURL(page);
  },
} satisfies StoreReviewAdapter;
