/** The short lines the user reads when a request could not be served; the dApp hears why. */
export const FAILURE_LINES = {
  unreadable: 'This request cannot be read, so it was refused.',
  sign: 'This request could not be signed.',
  send: 'The transaction could not be sent.',
  wait: 'The transaction was sent, but its inclusion could not be confirmed.',
  reverted: 'The transaction failed on chain: it reverted, and nothing it asked was done.',
  expired: 'This request expired, so it was neither signed nor sent.',
  sessionEnded: 'The dApp ended this session, so its request was closed.',
} as const;
