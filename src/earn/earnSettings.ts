import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

/** Compiled-in addresses of the earn catalogue: the protocols' web sites and outside logos. */
export const PROTOCOL_SITES = {
  synapse: 'https://synapseprotocol.com',
  stargate: 'https://stargate.finance',
  hop: 'https://hop.exchange',
  moonwell: 'https://moonwell.fi',
  vector: 'https://vectorfinance.io',
  eigenlayer: 'https://www.eigenlayer.xyz',
  benqi: 'https://benqi.fi',
  balancer: 'https://balancer.fi',
  lido: 'https://lido.fi',
} as const;

// The sandbox build keeps every image on loopback: its backend draws a badge for any logo path.

export const PROTOCOL_LOGO_ADDRESSES = SANDBOX_BUILD
  ? { benqi: '/protocols/benqi.svg', balancer: '/protocols/balancer.svg' }
  : {
      benqi: 'https://benqi.fi/images/assets/qi.svg',
      balancer: 'https://app.balancer.fi/images/logo.svg',
    };

/** Logos of strategy tokens that the backend does not serve, on their makers' sites. */
export const STRATEGY_TOKEN_LOGO_ADDRESSES = SANDBOX_BUILD
  ? { sAVAX: '/tokens/savax.svg', YUSD: '/tokens/yusd.svg', MONEY: '/tokens/money.svg' }
  : {
      sAVAX: 'https://benqi.fi/images/assets/savax.svg',
      YUSD: 'https://yeti.finance/yusd.svg',
      MONEY: 'https://moremoney.finance/money.svg',
    };
