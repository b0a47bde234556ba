/** The placeholder's sheen: a gradient twice the box's width that slides across it, over and over. */
export const SHEEN_STOPS = [
  { offset: 0, color: '#39495B55' },
  { offset: 0.2, color: '#171D2255' },
  { offset: 0.4, color: '#39495B55' },
  { offset: 0.6, color: '#171D2255' },
  { offset: 0.8, color: '#39495B55' },
] as const;

export const SHEEN_SWEEP_MS = 1500;
