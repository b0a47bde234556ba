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

export const PROTOCOL_LOGO_ADDRESSES = {
  benqi: 'https://benqi.fi/images/assets/qi.svg',
  balancer: 'https://app.balancer.fi/images/logo.svg',
} as const;
