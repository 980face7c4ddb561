import type { KeyboardEvent, RefObject } from 'react';

/**
 * A key handler that runs `action` on Enter, the on-screen keyboard's action key, instead of
 * submitting the form. Enter that confirms a word being composed is left to the keyboard.
 */
export function onEnterKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };
}

/** On Enter, moves the focus to `next`; called from a key handler, so the ref is read at the key press. */
export function focusOnEnter(event: KeyboardEvent, next: RefObject<HTMLElement | null>): void {
  onEnterKey(() => next.current?.focus())(event);
}
