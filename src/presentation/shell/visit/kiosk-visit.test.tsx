/*
 * Exercises the end of a kiosk visit on a rendered kiosk, through its navigation stack and the
 * provider container behind its screens. A shared setup fills the order, the member search, the
 * message bar and the screens' own fields, and the tests then end the visit by a reset or by going
 * back to the home menu. They check what is emptied, what late answers can still change, which
 * reason listeners hear, and that a back step which stops short of home clears nothing. Fake
 * timers drive the delays, and a lookup answered by hand keeps one search running across the
 * reset.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { RoutePath } from '@/config/router/route-paths';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { member } from '@/test/fixtures/client-fixtures';
import { renderKiosk, type RenderedKiosk } from '@/test/render-kiosk';
import { ClientSearchNotifier } from '@/presentation/providers/client/client-search-notifier';
import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { ClientSearchState } from '@/presentation/providers/client/client-search-state';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { kioskVisitProvider } from './kiosk-visit-provider';

// pdf.js fetches the contract over HTTP, which these tests never do.
vi.mock('@/presentation/widgets/pdf-document-view', () => ({
  PdfDocumentView: ({ label }: { label: string }) => <div role="region" aria-label={label} />,
}));

const ana = member({ id: 1004, name: 'Ana Lucía Pérez López' });

/** A member lookup that answers only when the test says so. */
class HeldLookup implements FetchClientRepository {
  /**
   * In the order the searches were made, so an index picks the search to answer: 0 is the one for
   * "Ana", 1 the one for "1004".
   */
  readonly calls: { idCliente: string | null; nombre: string | null; answer: (found: ClientAndPlanModel[]) => void }[] = [];

  fetchClient(idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]> {
    // The executor runs synchronously, so the call is listed as soon as `fetchClient` returns its
    // promise, which stays pending until the test calls `answer`.
    return new Promise((answer) => {
      this.calls.push({ idCliente, nombre, answer });
    });
  }
}

async function push(rendered: RenderedKiosk, path: RoutePath, extra?: unknown) {
  await act(async () => {
    // The push's own promise is not awaited; one microtask turn inside `act` lets the stack's
    // listeners and React catch up. The screen may still be loading afterwards, so callers look
    // for its content with `findBy` queries.
    void rendered.kiosk.stack.push(path, extra);
    await Promise.resolve();
  });
}

/**
 * From the bottom of the stack to the top, so the last path is the screen being shown.
 */
function paths(rendered: RenderedKiosk): string[] {
  return rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);
}

// The screens of a busy visit load once, before the tests: on a busy machine that load
// alone can take most of a test's time.
beforeAll(async () => {
  await Promise.all([
    import('@/presentation/screens/renew-plan/renew-plan-screen'),
    import('@/presentation/screens/form/form-screen'),
    import('@/presentation/screens/summary/summary-screen'),
  ]);
}, 60_000);

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  vi.useRealTimers();
});

/** A visit that has filled everything a visit can hold, with the renewal, wizard and summary on the stack. */
async function busyVisit() {
  // The fake clock also moves along with real time, so `findBy` queries can poll and time out,
  // while a test can still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const lookup = new HeldLookup();
  const search = new ClientSearchNotifier(lookup);
  // The screens and the test share this one notifier, so its state after a reset is what the
  // screens see.
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(clientSearchProvider, search)] });
  const order = rendered.providers.read(selectedPlanProvider);
  const messenger = rendered.providers.read(messengerProvider);

  // The member search: one search answered, one still running.
  const answered = search.searchClient({ nombre: 'Ana' });
  // Answered before `answered` is awaited, since that search cannot finish without it.
  lookup.calls[0]?.answer([ana]);
  await act(() => answered);
  // Not awaited, because it stays pending until a test answers it.
  void search.searchClient({ idCliente: '1004' });

  // The renewal screen with a name typed whose search is still waiting.
  await push(rendered, '/renew-plan');
  fireEvent.change(await screen.findByRole('textbox', { name: 'Buscar por nombre' }), { target: { value: 'Luis' } });

  // The wizard with answers typed, then the summary of a signed order.
  act(() => {
    order.select('12', 'Plan Gold', 'Mensual', 350);
  });
  await push(rendered, '/form', { plan: 'Mensual', paquete: 'Plan Gold' });
  fireEvent.change(await screen.findByLabelText('Nombre', {}, { timeout: 10_000 }), { target: { value: 'Ana Lucía' } });
  act(() => {
    order.updateUserForm(new UserFormData({ firstName: 'Ana Lucía', lastName: 'Pérez López', phone: '5512345678' }));
    order.updateSignature(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
  });
  await push(rendered, '/summary');
  // Proves the name was on screen before the reset; without this, the later checks that it is gone
  // could pass for nothing.
  expect(await screen.findByText('Nombre: Ana Lucía')).toBeVisible();
  act(() => {
    messenger.show('PayPal aún no disponible');
  });
  expect(await screen.findByRole('alert')).toHaveTextContent('PayPal aún no disponible');
  return { rendered, lookup, search, order, messenger };
}

describe('the end of a visit', () => {
  it('empties every holder of the visit and leaves only the home menu, out of reach of back', async () => {
    const { rendered, lookup, search, order, messenger } = await busyVisit();
    expect(paths(rendered)).toEqual(['/home', '/renew-plan', '/form', '/summary']);
    const clearTimings = vi.spyOn(performance, 'clearResourceTimings');

    await act(async () => {
      // Called without a reason, so the visit ends as "otro".
      rendered.providers.read(kioskVisitProvider).resetVisit();
      await Promise.resolve();
    });
    // The browser's timing list holds the addresses of the visit's member searches.
    expect(clearTimings).toHaveBeenCalled();

    expect(paths(rendered)).toEqual(['/home']);
    expect(order.state).toBeNull();
    expect(search.state).toEqual(new ClientSearchState());
    expect(messenger.state).toBeNull();
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    expect(screen.queryByText(/Ana Lucía/)).not.toBeInTheDocument();
    // Typed values are not text content, so the fields of the wizard and the renewal screen need a
    // query of their own.
    expect(screen.queryByDisplayValue(/Ana Lucía|Luis/)).not.toBeInTheDocument();

    // The search that was running answers late, and the typed name's delay runs out: neither reaches the next visitor.
    await act(async () => {
      lookup.calls[1]?.answer([ana]);
      // Long enough for the typed name's delay to run out: had "Luis" still been waiting, a third
      // call would appear in the list below.
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(lookup.calls.map((call) => call.nombre ?? call.idCliente)).toEqual(['Ana', '1004']);
    expect(search.state).toEqual(new ClientSearchState());

    await act(async () => {
      // With the home menu alone on the stack, back has nothing to return to and the stack must
      // stay as it is.
      rendered.kiosk.stack.back();
      await Promise.resolve();
    });
    expect(paths(rendered)).toEqual(['/home']);
  });

  it('ends the visit when the home menu comes back on top by back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rendered = await renderKiosk({ at: '/home', branch: 'first' });
    const order = rendered.providers.read(selectedPlanProvider);
    const messenger = rendered.providers.read(messengerProvider);
    await push(rendered, '/renew-plan');
    act(() => {
      order.select('12', 'Plan Gold', 'Mensual', 350);
    });
    await push(rendered, '/summary');
    act(() => {
      messenger.show('PayPal aún no disponible');
    });
    for (let step = 0; step < 2; step += 1) {
      // Checked before each back: the order is still there on the summary and again on the renewal
      // screen. Only the second back puts the home menu on top, and that clears it.
      expect(order.state).not.toBeNull();
      await act(async () => {
        rendered.kiosk.stack.back();
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    expect(paths(rendered)).toEqual(['/home']);
    expect(order.state).toBeNull();
    expect(messenger.state).toBeNull();
  });

  it('tells its listeners how the visit ended: the reason given, or back to the home menu', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rendered = await renderKiosk({ at: '/home', branch: 'first' });
    const visit = rendered.providers.read(kioskVisitProvider);
    const reasons: string[] = [];
    visit.onVisitEnded((reason) => reasons.push(reason));
    await push(rendered, '/renew-plan');
    await act(async () => {
      visit.resetVisit('cancelar_compra');
      await Promise.resolve();
    });
    // Leaving the home menu makes the visit service forget the home entry it last saw on top, so
    // the return below counts as a new end.
    await push(rendered, '/renew-plan');
    await act(async () => {
      rendered.kiosk.stack.back();
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Each end told once: the reset's own return to the home menu is no second end.
    expect(reasons).toEqual(['cancelar_compra', 'atras']);
  });

  it('keeps the visit while screens above the home menu come and go', async () => {
    const { rendered, search, order } = await busyVisit();
    await act(async () => {
      rendered.kiosk.stack.back();
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The top is now the wizard, not the home menu, so the stack change ends no visit.
    expect(paths(rendered)).toEqual(['/home', '/renew-plan', '/form']);
    expect(order.state?.userFormData.firstName).toBe('Ana Lucía');
    // The one result is from the answered search; the second search is still running and has not
    // cost the visit that result.
    expect(search.state.results).toHaveLength(1);
  });
});
