/*
 * Exercises the idle question in the fully rendered kiosk, from the wait through the countdown to
 * the end of the visit. Most tests start from `summaryOfAnOrder`, because the home menu has no
 * idle timer, and then move the fake clock with `wait`. The numbers rest on a 90 s wait followed
 * by a 20 s countdown, so an unanswered visit ends 110 s after the last input. The outcome is read
 * from the stack paths and the selected order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKiosk, type RenderedKiosk } from '@/test/render-kiosk';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';

beforeEach(() => {
  // Installed before each render, so the watcher's deadline and timers run on the fake clock from
  // the start.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

// The screens load once before the tests: on a busy machine that load alone can take most of a test's time.
beforeAll(async () => {
  await Promise.all([import('@/presentation/screens/summary/summary-screen')]);
}, 60_000);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance lets promises settle between timers, and `act` applies the resulting React
 * updates before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function paths(rendered: RenderedKiosk): string[] {
  return rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);
}

/**
 * The selected order gives each test something to find kept or cleared. Pushing '/summary' starts
 * the idle wait.
 */
async function summaryOfAnOrder() {
  const rendered = await renderKiosk({ at: '/home', branch: 'first' });
  act(() => {
    rendered.providers.read(selectedPlanProvider).select('12', 'Plan Gold', 'Mensual', 350);
  });
  await act(async () => {
    void rendered.kiosk.stack.push('/summary');
    await Promise.resolve();
  });
  expect(await screen.findByRole('heading', { name: 'Plan Seleccionado' })).toBeVisible();
  return rendered;
}

describe('"¿Sigues ahí?"', () => {
  it('asks after 90 s without input, counts down, and a tap on "Sí, continuar" keeps the visit', async () => {
    const rendered = await summaryOfAnOrder();
    // One second short of the limit nothing may show; the next second completes the 90 s.
    await wait(89_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await wait(1_000);
    const dialog = await screen.findByRole('dialog', { name: '¿Sigues ahí?' });
    expect(within(dialog).getByText('Por tu privacidad, la compra se cancelará en 20 s.')).toBeVisible();
    // Three of the 20 seconds have passed, so the text must read 17.
    await wait(3_000);
    expect(within(dialog).getByText('Por tu privacidad, la compra se cancelará en 17 s.')).toBeVisible();

    // user-event pauses between its steps with timers, so it is given the fake clock to move.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(within(dialog).getByRole('button', { name: 'Sí, continuar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // Longer than the 17 s that were left, so a countdown still running would have ended the visit
    // by now, yet shorter than the new 90 s wait, so no second question is due.
    await wait(30_000);
    expect(paths(rendered)).toEqual(['/home', '/summary']);
    expect(rendered.providers.read(selectedPlanProvider).state?.packageName).toBe('Plan Gold');
  });

  it('ends the visit when nobody answers: the home menu alone, no order', async () => {
    const rendered = await summaryOfAnOrder();
    // At 109 s the countdown has one second left and the dialog must still be there; the next
    // second ends the visit.
    await wait(90_000 + 19_000);
    expect(screen.getByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    await wait(1_000);
    expect(paths(rendered)).toEqual(['/home']);
    expect(rendered.providers.read(selectedPlanProvider).state).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
  });

  it('ends the visit at once on "No, terminar": the home menu alone, no order, no countdown left', async () => {
    const rendered = await summaryOfAnOrder();
    await wait(90_000);
    const dialog = await screen.findByRole('dialog', { name: '¿Sigues ahí?' });
    const end = within(dialog).getByRole('button', { name: 'No, terminar' });
    // The finger goes down on the button: that touch must not answer "yes" and close the
    // dialog under it before the tap ends.
    fireEvent.pointerDown(end);
    // Had the touch counted as input, the question would have been answered and the dialog would
    // be closing by now.
    await wait(500);
    expect(screen.getByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(end);
    await waitFor(() => {
      expect(paths(rendered)).toEqual(['/home']);
    });
    expect(rendered.providers.read(selectedPlanProvider).state).toBeNull();
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // Far beyond the 110 s of a full wait and countdown, so a timer that survived the end of the
    // visit would show itself.
    await wait(600_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('never asks on the home menu', async () => {
    await renderKiosk({ at: '/home', branch: 'first' });
    await wait(600_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('¿Qué deseas hacer?')).toBeVisible();
  });

  it('counts a key press anywhere as someone at the kiosk', async () => {
    const rendered = await summaryOfAnOrder();
    await wait(80_000);
    // The key comes at 80 s and restarts the wait. At 160 s in total only 80 s have passed since
    // it, so the question is not due until 170 s.
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).keyboard('{Tab}');
    await wait(80_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(paths(rendered)).toEqual(['/home', '/summary']);
  });
});
