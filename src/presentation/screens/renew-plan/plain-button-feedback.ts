/**
 * How a plain button of a long list answers a finger, a mouse or a key, as the toolkit's
 * buttons do but without their cost per element: no tap flash, a tint while hovered or
 * pressed, and a focus ring `outlineOffset` from its edge.
 */
export function plainButtonFeedback(outlineOffset: string) {
  return {
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:hover': { bgcolor: 'action.hover' },
    '&:active': { bgcolor: 'action.selected' },
    '&:focus-visible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset },
  } as const;
}
