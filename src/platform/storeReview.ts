/**
 * The app-store rating: the in-app rating prompt where the platform offers one, otherwise the
 * app's page in the store. The outcome (rated or not) is not reported.
 */

export interface RateAppConfig {
  /** The app's identifier in the iOS App Store (a setting of the build; empty when not set). */
  appleAppId: string;
  /** The package identifier in the Google Play store. */
  googlePackageName: string;
  preferInApp: boolean;
  openStoreUrlIfInAppFails: boolean;
}

export interface StoreReviewAdapter {
  rate(config: RateAppConfig): Promise<void>;
}

export const appStorePage = (appId: string) => `https://apps.apple.com/app/id${encodeURIComponent(appId)}`;
export const playStorePage = (packageName: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;

export { storeReview } from './storeReview.impl';
