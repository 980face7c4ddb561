import type { KeyboardEvent } from 'react';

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
