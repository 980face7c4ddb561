/*
 * Checks that a layer covered by others still reads the location and data of its own stack entry.
 * A small external store forces every probe to draw again after two pushes, since a covered layer
 * could show the right text merely because it had not drawn since it was on top.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStackContext, useScreenLocation } from '@/config/router/app-navigator';
import { MemoryKioskHistory } from '@/config/router/memory-kiosk-history';
import { NavigationStack } from '@/config/router/navigation-stack';
import { StackOutlet } from './stack-outlet';

/** Makes every layer draw again, as a holder's change does to a covered screen. */
const redraw = (() => {
  let tick = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => tick,
    bump: () => {
      tick += 1;
      for (const listener of listeners) listener();
    },
  };
})();

/** A screen that shows the location it is given, drawn again on every bump. */
function LocationProbe() {
  // Read from the context that each layer provides around its screen, so three probes on the page
  // can give three different answers.
  const location = useScreenLocation();
  const tick = useSyncExternalStore(redraw.subscribe, redraw.read);
  const state: unknown = location.state;
  const label = typeof state === 'string' ? state : 'sin datos';
  return (
    <p data-testid="probe" data-tick={tick}>
      {location.pathname} {label}
    </p>
  );
}

// Vitest runs this ahead of the imports, so the factory can use LocationProbe only because a
// function declaration is hoisted; a const would not be initialised yet.
vi.mock('./route-table', () => ({
  routeTable: [
    { path: '/home', component: LocationProbe },
    { path: '/summary', component: LocationProbe },
    { path: '/payment', component: LocationProbe },
  ],
  pathOfRouteName: (name: string) => `/${name}`,
}));

function renderStack() {
  const stack = new NavigationStack({
    pathOfRouteName: (name) => (name === 'summary' ? '/summary' : '/payment'),
    history: new MemoryKioskHistory('/home'),
    redirect: () => null,
    start: { address: '/home', extra: 'menú' },
  });
  render(
    <NavigationStackContext value={stack}>
      <StackOutlet />
    </NavigationStackContext>,
  );
  return stack;
}

function probes(): string[] {
  // A query by test id also finds hidden layers, which a query by role would skip by default. The
  // result follows document order, so the bottom of the stack comes first.
  return screen.getAllByTestId('probe').map((probe) => probe.textContent);
}

describe('a screen kept under others', () => {
  it('reads its own location and data, not those of the screen on top', async () => {
    const stack = renderStack();
    // Each push has its own act, so its layer is drawn before the next one covers it.
    await act(async () => {
      void stack.push('/summary', 'pedido');
      await Promise.resolve();
    });
    await act(async () => {
      void stack.push('/payment', 'pago');
      await Promise.resolve();
    });
    act(() => {
      redraw.bump();
    });
    expect(probes()).toEqual(['/home menú', '/summary pedido', '/payment pago']);
    // A tick of 1 proves that the covered probes drew again after the bump, so the texts above are
    // not left over from their first draw.
    for (const probe of screen.getAllByTestId('probe')) expect(probe).toHaveAttribute('data-tick', '1');
  });
});
