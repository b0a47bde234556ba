/** The kit's colours. */
export const COLORS = { WHITE: '#FFFFFF' };
