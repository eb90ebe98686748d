import mobileAds from 'react-native-google-mobile-ads';

let started = false;

/** Starts the mobile ads kit once per launch; banners load their ads after it. */
export function startAds(): void {
  if (started) return;
  started = true;
  mobileAds()
    .initialize()
    .catch(() => undefined);
}
