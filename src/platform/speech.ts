/**
 * Spoken prompts in Spanish. A browser adapter speaks through the page's speech synthesis,
 * the Android build through the device's text-to-speech engine, and tests record what
 * would have been said.
 */
export interface Speech {
  /** Whether the device can speak Spanish; read aloud is not offered otherwise. */
  hasSpanishVoice(): Promise<boolean>;
  /** Says `text` now, cutting off whatever was still being said. */
  speak(text: string): void;
  /** Stops speaking at once. */
  stop(): void;
}

/** The Spanish forms a kiosk in Mexico prefers, best first; any other Spanish comes after. */
const PREFERRED_SPANISH = ['es-mx', 'es-419', 'es-us', 'es-es'];

/** The best Spanish language tag among `tags`, or undefined when none is Spanish. */
export function bestSpanish(tags: readonly string[]): string | undefined {
  const spanish = tags.filter((tag) => /^es([-_]|$)/i.test(tag));
  const rank = (tag: string) => {
    const index = PREFERRED_SPANISH.indexOf(tag.toLowerCase().replace('_', '-'));
    return index === -1 ? PREFERRED_SPANISH.length : index;
  };
  return [...spanish].sort((a, b) => rank(a) - rank(b))[0];
}
