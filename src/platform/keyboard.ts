import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. */
export interface SoftKeyboard {
  /** Calls `listener` with true when the keyboard opens and false when it closes; returns the unsubscribe. */
  onVisibility(listener: (visible: boolean) => void): () => void;
  /** Calls `listener` with the keyboard's height (0 when it closes); returns the unsubscribe. */
  onHeight(listener: (height: number) => void): () => void;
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
  onHeight(listener) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => listener(0)),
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
  onHeight(listener) {
    // A browser that shrinks the visual viewport for its keyboard reports the part it covers.
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const changed = () =>
      listener(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', changed);
    return () => viewport.removeEventListener('resize', changed);
  },
} satisfies SoftKeyboard;
