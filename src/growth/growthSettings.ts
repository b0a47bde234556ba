import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

/** The makers' blog. */
export const BLOG_BASE_URL = 'https://blog.olvenar.app';

/** The article that explains the onboarding quest's rewards. */
export const QUEST_ARTICLE_URL = `${BLOG_BASE_URL}/benqi-vector-winners/`;

/** The product's web site, which invites and tweets point people to. */
export const WEB_SITE_URL = 'https://olvenar.app';

/** The social network's older and newer host names; a tweet's address holds one of them. */
export const TWITTER_HOSTS = ['twitter.com', 'x.com'] as const;

export const TWITTER_ACCOUNT = '@OlvenarWallet';

/** What the tweet field shows before anything is typed. */
export const SAMPLE_TWEET_URL = 'https://twitter.com/OlvenarWallet/status/1690000000000000000';

/**
 * The number after "?ref=" in the tweet's link. Every user gets the same one today; the backend
 * checks only the tweet's address.
 */
export const TWEET_REFERRAL_NUMBER = 3676;

/** The Founding Member NFT's looping video; the sandbox build asks its own backend for it. */
export const FOUNDING_MEMBER_VIDEO_URL = SANDBOX_BUILD
  ? 'http://127.0.0.1:3000/media/founding-member-nft.mp4'
  : 'https://olvenar.app/media/founding-member-nft.mp4';

/** The article that explains the contest. */
export const CONTEST_ARTICLE_URL = `${BLOG_BASE_URL}/olvenar-x-benqi-x-vector-contest/`;
