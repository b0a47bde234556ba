import { TWEET_REFERRAL_NUMBER, TWITTER_HOSTS, WEB_SITE_URL } from '@/growth/growthSettings';

/** The link that the user's tweet carries. */
export const TWEET_REFERRAL_LINK = `${WEB_SITE_URL}?ref=${TWEET_REFERRAL_NUMBER}`;

/** The screen's own check before asking the backend; the error text, or undefined when it passes. */
export function tweetAddressError(text: string): string | undefined {
  if (text === '') return 'Tweet is required.';
  const onNetwork = TWITTER_HOSTS.some((host) => text.includes(host));
  if (!onNetwork || !text.includes('status')) return 'Please link directly to the tweet.';
  return undefined;
}
