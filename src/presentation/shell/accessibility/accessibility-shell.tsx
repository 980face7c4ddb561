import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { speechProvider } from '@/presentation/providers/platform/speech-provider';
import { useNavigationStack } from '@/config/router/app-navigator';
import { idleKindOf } from '@/config/router/route-paths';
import { HOME_PATH } from '@/presentation/shell/visit/kiosk-visit';
import { idleWatcherProvider } from '@/presentation/shell/visit/idle-watcher-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { AccessibilityButton } from './accessibility-button';
import { anyModeOn, MODE_ATTRIBUTES, VISITOR_SCREEN_ATTRIBUTE } from './accessibility-modes';
import { accessibilityProvider } from './accessibility-provider';
import type { AccessibilityPanelProps } from './accessibility-panel';
import { isVisitorScreen } from './visitor-screen';
import './accessibility-button-room.css';

// The panel, the modes' styles and the spoken prompts load with the first tap on the
// button, never with the first screen; no mode can be on before that.
const AccessibilityPanel = lazy(async (): Promise<{ default: ComponentType<AccessibilityPanelProps> }> => ({
  default: (await import('./accessibility-panel')).AccessibilityPanel,
}));
const SpokenPrompts = lazy(async () => ({ default: (await import('./spoken-prompts')).SpokenPrompts }));

/**
 * The accessibility button and panel of every visitor screen, drawn once above the screens,
 * and the modes the visitor chose, applied to the page's root while a visitor screen is on
 * top (never to the staff page, the login or the payment page).
 */
export function AccessibilityShell() {
  const stack = useNavigationStack();
  const top = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries.at(-1),
  );
  const { selectedBranch } = useWatch(gymDataProvider);
  const modes = useWatch(accessibilityProvider);
  const speech = useRead(speechProvider);
  const watcher = useRead(idleWatcherProvider);
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const pathname = top?.location.pathname;
  const visitor = isVisitorScreen(pathname, selectedBranch !== null);
  const panelOpen = open && visitor;
  if (panelOpen && !loaded) setLoaded(true);
  // The panel belongs to the screen it was opened on: another screen on top closes it.
  if (open && !visitor) setOpen(false);

  useEffect(() => {
    const root = globalThis.document.documentElement;
    root.toggleAttribute(VISITOR_SCREEN_ATTRIBUTE, visitor);
    for (const [mode, attribute] of Object.entries(MODE_ATTRIBUTES)) root.toggleAttribute(attribute, visitor && modes[mode as keyof typeof MODE_ATTRIBUTES]);
    return () => {
      for (const attribute of [VISITOR_SCREEN_ATTRIBUTE, ...Object.values(MODE_ATTRIBUTES)]) root.removeAttribute(attribute);
    };
  }, [visitor, modes]);

  const speaking = visitor && modes.readAloud;
  useEffect(() => {
    if (!speaking) speech.stop();
  }, [speaking, speech]);

  // The home menu has no idle reset of its own (nothing of a visit is on it), but a mode
  // switched on there is: it gets the visitor screens' wait, so the next visitor starts plain.
  const watchHome = anyModeOn(modes) && pathname === HOME_PATH;
  useEffect(() => {
    if (!watchHome) return;
    watcher.screenChanged('visitor');
    return () => {
      watcher.screenChanged(idleKindOf(stack.entries.at(-1)?.location.pathname));
    };
  }, [watchHome, watcher, stack]);

  if (!visitor) return null;
  return (
    <>
      <AccessibilityButton
        open={panelOpen}
        onOpen={() => {
          setOpen(true);
        }}
      />
      {loaded && (
        <Suspense fallback={null}>
          <AccessibilityPanel
            open={panelOpen}
            pathname={pathname}
            onClose={() => {
              setOpen(false);
            }}
          />
          {speaking && <SpokenPrompts speech={speech} pathname={pathname} screenKey={top?.location.key} />}
        </Suspense>
      )}
    </>
  );
}
