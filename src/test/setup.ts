import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { config as transitions } from 'react-transition-group';
import { afterEach } from 'vitest';
import { registerDeviceFacilities } from '@/app/platform/register-device-facilities';
import { theme } from '@/presentation/shell/theme';

// Screens render inside <StrictMode>, as the app does, so doubled effects are exercised.
// findBy/waitFor wait on state; their bound is only a ceiling, set for a busy machine
// where a lazily loaded screen can take more than the default second to arrive.
configure({ reactStrictMode: true, asyncUtilTimeout: 15_000 });

// The toolkit's fades and slides end at once: tests wait on state, never on animation
// time, and a busy machine cannot make a dialog's exit outlast a wait. The toolkit's own
// transitions (dialogs, backdrops, menus) take their timing from the kiosk's theme: with
// motion reduced they finish on the next tick; the ripple and poppers still run on
// react-transition-group, switched off here too.
transitions.disabled = true;
theme.motion.reducedMotion = 'always';
theme.transitions.create = () => 'none';
for (const name of Object.keys(theme.transitions.duration) as (keyof typeof theme.transitions.duration)[]) {
  theme.transitions.duration[name] = 0;
}

// The device facilities get the app's own adapters, as at start; tests put fakes over them.
registerDeviceFacilities();

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// AbortSignal.timeout runs on a timer of its own (jsdom's window's, or Node's), out of reach
// of fake timers; here it runs on the global one, which the tests' fake clock drives.
AbortSignal.timeout = (ms: number) => {
  const controller = new AbortController();
  globalThis.setTimeout(() => {
    controller.abort(new DOMException('The operation timed out.', 'TimeoutError'));
  }, ms);
  return controller.signal;
};
