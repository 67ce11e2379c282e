// Test support: the controls of a rendered form, found by their labels.
import { act, fireEvent, screen } from '@testing-library/react';

import { ADD_DEBOUNCE_MS } from '../../media/widgets/MediaContent';
import { endAnimations } from '../../ui/testing/renderWithKit';

export const ERROR_COLOUR = 'rgba(238, 47, 47, 1.00)';

/** The text input framed with `label`. */
export function fieldOf(label: string): HTMLInputElement {
  const control = screen.getByText(label).parentElement!.querySelector('input, textarea');
  if (!control) throw new Error(`No input under "${label}"`);
  return control as HTMLInputElement;
}

export function typeInto(label: string, text: string): void {
  fireEvent.change(fieldOf(label), { target: { value: text } });
}

/** Opens the select showing `placeholder` and takes the option `option`. */
export function choose(placeholder: string, option: string): void {
  fireEvent.click(screen.getByText(placeholder));
  fireEvent.click(screen.getByText(option));
  endAnimations();
}

export const hasErrorLook = (text: string) => screen.getByText(text).style.color === ERROR_COLOUR;

/** Presses a media block's add button and waits out its debounce, so the picker has been asked. */
export async function pressAddMedia(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await act(() => new Promise((settle) => setTimeout(settle, ADD_DEBOUNCE_MS + 10)));
}
