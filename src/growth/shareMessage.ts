import { WEB_SITE_URL } from './growthSettings';

/** What the share sheet offers friends along with the user's invite code. */
export function inviteShareMessage(inviteCode: string): string {
  return `Sign up for Olvenar (${WEB_SITE_URL}), the next-gen DeFi self-custodial wallet with no gas fees, using my invite code: ${inviteCode}!`;
}
