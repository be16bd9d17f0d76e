// Driving the code-entry screens in tests: the keypad, the dots, and fake time.
import { act, fireEvent, screen } from '@testing-library/react';

/** Taps the keypad: one key per character, '<' for the backspace key. */
export function tap(keys: string): void {
  for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k === '<' ? 'Hapus' : k }));
}

/** How many of the dots show a typed digit. */
export function filled(): number {
  return Array.from(screen.getByTestId('pin-dots').children).filter(
    (d) => (d as HTMLElement).dataset.filled === 'true',
  ).length;
}

/** Lets fake time run on by `ms`, with what React does meanwhile. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
