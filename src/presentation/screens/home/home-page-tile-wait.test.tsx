import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { renderKiosk } from '@/test/render-kiosk';

/** The plan grid's code, held back as on a slow start: the tile's tap waits for it. */
const held = vi.hoisted(() => ({ code: null as PromiseWithResolvers<undefined> | null }));

vi.mock('@/app/router/route-screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/router/route-screens')>();
  return {
    ...actual,
    loadScreenCode: (path: string) => (path === '/plan_selection' && held.code !== null ? held.code.promise : actual.loadScreenCode(path as never)),
  };
});

describe('a home tile tapped before its screen’s code is there', () => {
  afterEach(() => {
    vi.useRealTimers();
    held.code = null;
  });

  it.each([
    ['pushes the screen once the code arrives', false, ['/home', '/plan_selection']],
    ['pushes nothing when the menu went away meanwhile', true, ['/home']],
  ])('%s', async (_case, menuLeaves, expected) => {
    held.code = Promise.withResolvers<undefined>();
    const { kiosk, providers } = await renderKiosk({ branch: 'first' });
    const tile = await screen.findByRole('button', { name: 'Adquirir Plan' });
    // The tap's own time limit never runs out here, however slow the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(tile);
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
    if (menuLeaves) {
      act(() => {
        providers.read(gymDataProvider).clearBranch();
      });
      expect(screen.getByText('Selecciona una sucursal')).toBeVisible();
    }
    await act(async () => {
      held.code?.resolve(undefined);
      await held.code?.promise;
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(expected);
  });
});
