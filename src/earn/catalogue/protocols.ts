/*
 * Supplies constant display records for yield protocols: a name, a picture, a short description, a
 * colour and a site. The strategy definitions embed the Synapse, Stargate and BENQI records whole,
 * by reference, so an edit to one of those reaches each strategy that points to it. Nothing is
 * computed or fetched here, and the site links come from the shared earn settings. `Required`
 * turns a field left out of a record into a compile error, even where `Protocol` makes it
 * optional.
 */
import { PROTOCOL_IMAGES, TOKENS_IMAGES } from '@contract/tokenImages';
import { PROTOCOL_LOGO_ADDRESSES, PROTOCOL_SITES } from '../earnSettings';
import type { Protocol } from '@/strategies/strategyTypes';

/** A protocol record of the catalogue: every field is given. */
export type CatalogueProtocol = Required<Protocol>;

export const SYNAPSE: CatalogueProtocol = {
  name: 'Synapse',
  imageURI: TOKENS_IMAGES.SYN,
  description:
    'Synapse is a cross-chain liquidity network whose stable pools let assets move between chains at a steady price.',
  color: '#c471ff',
  url: PROTOCOL_SITES.synapse,
};

/**
 * The STG picture is also the logo of the three Stargate LP tokens in the strategy definitions, so
 * replacing that image changes both.
 */
export const STARGATE: CatalogueProtocol = {
  name: 'Stargate',
  imageURI: TOKENS_IMAGES.STG,
  description:
    'Stargate is a bridge of unified liquidity pools: deposits earn a share of the fees paid by transfers between chains.',
  color: '#000000',
  url: PROTOCOL_SITES.stargate,
};

export const HOP: CatalogueProtocol = {
  name: 'Hop Finance',
  imageURI: PROTOCOL_IMAGES.hop,
  description:
    'Hop moves tokens between rollups through bonded liquidity; its pools earn fees on every hop.',
  color: '#fdf2f3',
  url: PROTOCOL_SITES.hop,
};

export const MOONWELL: CatalogueProtocol = {
  name: 'Moonwell',
  imageURI: PROTOCOL_IMAGES.moonwell,
  description:
    'Moonwell is an open lending and borrowing market: suppliers earn the interest borrowers pay.',
  color: '#2574D9',
  url: PROTOCOL_SITES.moonwell,
};

/**
 * Shares its name with the pool map `VECTOR` in the strategy definitions, so a module that needs
 * both must rename one on import.
 */
export const VECTOR: CatalogueProtocol = {
  name: 'Vector Finance',
  imageURI: PROTOCOL_IMAGES.vector,
  description:
    'Vector Finance boosts the yields of Avalanche liquidity pools by pooling its users’ governance power.',
  color: '#1a1a36',
  url: PROTOCOL_SITES.vector,
};

/**
 * The picture is a literal path, not an entry of an image table, so the compiler cannot notice if
 * the file is renamed.
 */
export const EIGENLAYER: CatalogueProtocol = {
  name: 'EigenLayer',
  imageURI: '/protocols/eigenlayer.svg',
  description:
    'EigenLayer lets staked ether secure further services in return for extra rewards; withdrawals wait in a queue.',
  color: '#1a0c6d',
  url: PROTOCOL_SITES.eigenlayer,
};

export const BENQI: CatalogueProtocol = {
  name: 'BenQi',
  imageURI: PROTOCOL_LOGO_ADDRESSES.benqi,
  description:
    'BENQI liquid staking turns AVAX into sAVAX, which earns staking rewards while it stays usable across Avalanche.',
  color: '#1ea1f0',
  url: PROTOCOL_SITES.benqi,
};

export const BALANCER: CatalogueProtocol = {
  name: 'Balancer',
  imageURI: PROTOCOL_LOGO_ADDRESSES.balancer,
  description:
    'Balancer runs weighted and stable pools of several tokens; liquidity providers earn the trading fees.',
  color: '#2a2a2a',
  url: PROTOCOL_SITES.balancer,
};

export const LIDO: CatalogueProtocol = {
  name: 'Lido',
  imageURI: PROTOCOL_IMAGES.lido,
  description:
    'Lido is liquid staking: staked coins keep earning rewards while their receipt token stays usable.',
  color: '#01a2ff',
  url: PROTOCOL_SITES.lido,
};
