import { FOUNDING_MEMBER_NFT_TOKEN_ID } from '@contract/groups/nft';

/** The web site's domain, as the Resources row names the site; then the outside channels. */
export const WEB_SITE_DOMAIN = 'olvenar.app';
export const TWITTER_PROFILE_URL = 'https://twitter.com/OlvenarWallet';
export const DISCORD_COMMUNITY_INVITE_URL = 'https://discord.gg/olvenar';
export const DISCORD_SUPPORT_INVITE_URL = 'https://discord.gg/olvenar-support';

export { FOUNDING_MEMBER_NFT_TOKEN_ID };
