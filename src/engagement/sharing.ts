import { isDev } from '../accounts/config';
import { appSettings } from '../accounts/settings';
import { t } from '../langs/i18n';
import { openUrl } from '../platform/linking';
import { shareText } from '../platform/share';
import { requestStoreReview } from '../platform/storeReview';
import { showToast } from '../widgets/Toast';
import { copyByHand } from './copyByHand';

const androidStore: { readonly id: string } = Object.freeze({
  id: appSettings.androidPackage,
});

/** The store listing of a package; the query is built by the URL API so the id is encoded. */
function listingAddress(host: string, id: string): URL {
  const url = new URL('/store/apps/details', 'https://' + host);
  url.searchParams.set('id', id);
  return url;
}

/** The listing's reviews page: the listing with every review shown. */
function reviewsAddress(listing: string): string {
  const url = new URL(listing);
  url.searchParams.set('showAllReviews', 'true');
  return url.toString();
}

export const AppURL: string = listingAddress(appSettings.storeHost, androidStore.id).toString();

const ReviewsURL: string = reviewsAddress(AppURL);

const ignore = () => undefined;

/** The shared text: two hashtags, the invitation, the listing address, on three lines. */
function shareMessage(): string {
  return '#Zelmor #' + t('appName') + ' \n ' + t('reviewText') + '｜\n' + AppURL;
}

/**
 * Shares a message under the app's name and returns at once: through the share sheet, where what
 * the user does is not looked at, or, on a browser without one, by copying the message to the
 * clipboard, which a short notice confirms. Where the clipboard is refused too, the message
 * shows in a small dialog for the player to copy by hand. A closed share sheet shows nothing.
 */
export function shareOrCopy(message: string): void {
  shareText({ title: t('appName'), message })
    .then((outcome) => {
      if (outcome === 'copied') showToast(t('shareCopied'));
      else if (outcome === 'unavailable') copyByHand(message);
    })
    .catch(ignore);
}

/** Shares the invitation with the listing address (`shareMessage`). */
export function sharing(): void {
  shareOrCopy(shareMessage());
}

/** Opens the listing's reviews page, in production builds only. */
export function reviewing(): void {
  if (isDev()) return;
  openUrl(ReviewsURL).catch(ignore);
}

/** Asks for the store's in-app review prompt, in production builds only. */
export async function showReviewWindows(): Promise<void> {
  if (isDev('showReviewWindows')) return;
  try {
    await requestStoreReview();
  } catch {
    // The store decides whether a prompt shows; a refusal is no concern of the app.
  }
}
