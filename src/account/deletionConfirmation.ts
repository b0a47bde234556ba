export const CONFIRMATION_WORD = 'DELETE';

/** Whether the typed text confirms: the word in any letter case, nothing around it. */
export function confirmsDeletion(typed: string): boolean {
  return typed.toUpperCase() === CONFIRMATION_WORD;
}
