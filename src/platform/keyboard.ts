import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. */
export interface SoftKeyboard {
  /** Calls `listener` with true when the keyboard opens and false when it closes; returns the unsubscribe. */
  onVisibility(listener: (visible: boolean) => void): () => void;
}

export const nativeKeyboard = {
  onVisibility(listener) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => listener(true)),
      Keyboard.addListener('keyboardWillHide', () => listener(false)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
} satisfies SoftKeyboard;

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches('input:not([type="checkbox"]):not([type="radio"]), textarea'))
  );
}

/** In a browser the keyboard is open while a text field holds the focus. */
export const browserKeyboard = {
  onVisibility(listener) {
    const focusIn = (event: FocusEvent) => {
      if (isEditable(event.target)) listener(true);
    };
    const focusOut = (event: FocusEvent) => {
      if (isEditable(event.target) && !isEditable(event.relatedTarget)) listener(false);
    };
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    };
  },
} satisfies SoftKeyboard;
