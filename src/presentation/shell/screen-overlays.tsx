import { AccessibilityShell } from './accessibility/accessibility-shell';
import { StillThereDialog } from './visit/still-there-dialog';

/**
 * What lies over the visitor screens: the accessibility button with its modes, and the
 * idle reset with its "¿Sigues ahí?". Neither draws on the front doors, so this code loads
 * beside the first screen instead of before it.
 */
export default function ScreenOverlays() {
  return (
    <>
      <AccessibilityShell />
      <StillThereDialog />
    </>
  );
}
