import { type KeyboardService } from '../types';

// A browser shows its on-screen keyboard while a text field has the focus, so the focus stands for it.
function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !NON_TEXT_INPUTS.has(element.type);
}

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

export function createWebKeyboard(): KeyboardService {
  const listeners = new Set<(visible: boolean) => void>();
  let visible = isTextEntry(document.activeElement);
  const update = () => {
    const next = isTextEntry(document.activeElement);
    if (next === visible) return;
    visible = next;
    for (const listener of [...listeners]) listener(next);
  };
  // focusout fires before the next element takes the focus: wait one turn so a move between fields
  // does not read as closing and reopening.
  document.addEventListener('focusin', update);
  document.addEventListener('focusout', () => setTimeout(update, 0));
  return {
    isVisible: () => visible,
    dismiss() {
      if (isTextEntry(document.activeElement)) document.activeElement.blur();
      update();
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
