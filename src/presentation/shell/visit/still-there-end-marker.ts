/**
 * Marks the control that ends the visit from "¿Sigues ahí?". Any other touch answers the
 * question at once; a touch that begins on this control must not, or the dialog would close
 * under the finger and the lifted finger would tap the screen beneath instead.
 */
export const END_VISIT_MARKER = 'data-ends-visit';

export function isOnEndVisitControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${END_VISIT_MARKER}]`) !== null;
}
