import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** The topmost button of that name: screens below the top one stay drawn. */
export function button(name: string): HTMLElement {
  const found = screen.getAllByRole('button', { name });
  return found[found.length - 1] as HTMLElement;
}

export function isDisabled(name: string): boolean {
  return button(name).getAttribute('aria-disabled') === 'true';
}

export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(button(name));
  });
}

export async function type(placeholder: string, text: string): Promise<void> {
  const inputs = screen.getAllByPlaceholderText(placeholder);
  await act(async () => {
    fireEvent.change(inputs[inputs.length - 1] as HTMLElement, { target: { value: text } });
  });
}

/** Lets the faked clock run on; the tests fake timers with `shouldAdvanceTime`. */
export async function pause(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
