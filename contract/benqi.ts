/** The staked-AVAX contract on Avalanche. */
export const BENQI_STAKED_AVAX_ADDRESS = '0x2b2C81e08f1Af8835a78Bb2A90AE924ACE0eA4bE';

/** The `swapService` of a history entry whose swap stakes AVAX with it. */
export const BENQI_SWAP_SERVICE = 'BENQI';
