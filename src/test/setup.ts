import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { config as transitions } from 'react-transition-group';
import { afterEach } from 'vitest';

// Screens render inside <StrictMode>, as the app does, so doubled effects are exercised.
configure({ reactStrictMode: true });

// The toolkit's fades and slides end at once: tests wait on state, never on animation
// time, and a busy machine cannot make a dialog's exit outlast a wait.
transitions.disabled = true;

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
