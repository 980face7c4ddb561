/*
 * Runs the accessibility button, panel, modes and read aloud inside a rendered kiosk. Tests change
 * modes either by tapping the panel or directly on the notifier, then look at three places: the
 * notifier's state, the attributes on the page's root and what the fake speech recorded. The last
 * group ends visits for different reasons, and by the idle clock, to see which ends switch the
 * modes off and which one keeps them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { speechProvider } from '@/presentation/providers/platform/speech-provider';
import { FakeSpeech } from '@/platform/fake-speech';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { idleWatcherProvider } from '@/presentation/shell/visit/idle-watcher-provider';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import type { VisitEndReason } from '@/presentation/providers/usage/visit-event';
import { renderKiosk, type RenderKioskOptions } from '@/test/render-kiosk';
import { DEFAULT_LOOK, MODE_ATTRIBUTES } from './accessibility-modes';
import type { AccessibilityNotifier } from './accessibility-notifier';
import { accessibilityProvider } from './accessibility-provider';
import { isVisitorScreen } from './visitor-screen';

/**
 * The modes' attributes sit on the html element, above whatever a test renders, and the shell's
 * effect removes them again when it unmounts.
 */
const root = document.documentElement;

async function renderWithSpeech(speech = new FakeSpeech(), options: RenderKioskOptions = { at: '/home', branch: 'first' }) {
  // The overrides come after the spread, so a list passed in the options would be replaced, not
  // merged.
  const rendered = await renderKiosk({ ...options, overrides: [overrideWithValue(speechProvider, speech)] });
  return { ...rendered, speech, modes: rendered.providers.read(accessibilityProvider), user: userEvent.setup() };
}

/**
 * The panel is loaded lazily on the first opening, so the dialog is awaited rather than read right
 * after the tap.
 */
async function openPanel(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Accesibilidad' }));
  return screen.findByRole('dialog', { name: 'Accesibilidad' });
}

// Imports the lazily loaded modules ahead of the tests, so their first load does not eat into the
// short default wait of a findBy query. The longer limit is for that load.
beforeAll(async () => {
  await Promise.all([import('./accessibility-panel'), import('./spoken-prompts'), import('@/presentation/screens/plan-selection/plan-selection-screen')]);
}, 60_000);

// Done here rather than at the end of a test, so a test that fails halfway does not leave its fake
// clock to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('where the accessibility button shows', () => {
  // The home menu is the one path tried both ways: with no branch chosen the same address is not
  // yet a visitor screen. Payment, preview and staff stay out even with a branch.
  it.each([
    ['/home', true, true],
    ['/home', false, false],
    ['/plan_selection', true, true],
    ['/visit_plan_selection', true, true],
    ['/form', true, true],
    ['/summary', true, true],
    ['/renew-plan', true, true],
    ['/done', true, true],
    ['/payment', true, false],
    ['/preview', true, false],
    ['/staff', true, false],
    ['/welcome', false, false],
    ['/register_page', false, false],
    ['/loading', false, false],
  ])('%s (branch chosen: %s) is a visitor screen: %s', (path, branchChosen, expected) => {
    expect(isVisitorScreen(path, branchChosen)).toBe(expected);
  });

  it('is on the home menu, but not on the branch list that staff answer', async () => {
    // The empty options replace the helper's default ones, so the kiosk starts with no branch
    // chosen.
    const { user, providers } = await renderWithSpeech(new FakeSpeech(), {});
    await screen.findByRole('list', { name: 'Sucursales' });
    expect(screen.queryByRole('button', { name: 'Accesibilidad' })).toBeNull();
    // Inside act, the shell has drawn the change and run its effects before the check.
    act(() => {
      providers.read(accessibilityProvider).set('largeText', true);
    });
    expect(providers.read(accessibilityProvider).state.largeText).toBe(true);
    // The mode is on in the notifier, yet the shell puts its attribute on the root only in
    // combination with a visitor screen. Choosing the branch below makes it appear without setting
    // the mode again.
    expect(root).not.toHaveAttribute(MODE_ATTRIBUTES.largeText);
    await user.click(screen.getByRole('button', { name: /Sucursal Centro/ }));
    expect(await screen.findByRole('button', { name: 'Accesibilidad' })).toBeVisible();
    expect(root).toHaveAttribute(MODE_ATTRIBUTES.largeText);
  });
});

describe('the accessibility panel', () => {
  it('offers the four modes with their descriptions; each takes effect at once, and "Listo" closes it', async () => {
    const { user, modes } = await renderWithSpeech();
    const panel = await openPanel(user);
    const switches = await within(panel).findAllByRole('switch');
    // Comparing with four trues checks the number of switches and that each has a description.
    expect(switches.map((control) => control.getAttribute('aria-describedby') !== null)).toEqual([true, true, true, true]);
    expect(within(panel).getByRole('switch', { name: 'Texto grande' })).toHaveAccessibleDescription('Letras y botones más grandes.');
    // Read aloud is not in this list because it changes no look and has no attribute to check.
    for (const [name, mode] of [
      ['Texto grande', 'largeText'],
      ['Alto contraste', 'highContrast'],
      ['Controles abajo', 'controlsBelow'],
    ] as const) {
      await user.click(within(panel).getByRole('switch', { name }));
      expect(root).toHaveAttribute(MODE_ATTRIBUTES[mode]);
    }
    await user.click(within(panel).getByRole('switch', { name: 'Alto contraste' }));
    expect(root).not.toHaveAttribute(MODE_ATTRIBUTES.highContrast);
    // High contrast was tapped twice and is off again, while the other two stay on: setting one
    // mode copies the rest unchanged.
    expect(modes.state).toEqual({ largeText: true, highContrast: false, controlsBelow: true, readAloud: false });
    await user.click(within(panel).getByRole('button', { name: 'Listo' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Accesibilidad' })).toBeNull();
    });
    expect(root).toHaveAttribute(MODE_ATTRIBUTES.largeText);
  });

  it('hides "Leer en voz alta" where the device has no Spanish voice', async () => {
    const { user } = await renderWithSpeech(new FakeSpeech({ hasSpanishVoice: false }));
    const panel = await openPanel(user);
    await within(panel).findByRole('switch', { name: 'Texto grande' });
    // Gives the answer about the voice a turn to arrive and be drawn, so the missing switch is not
    // just an answer still pending.
    await act(() => Promise.resolve());
    expect(within(panel).getAllByRole('switch')).toHaveLength(3);
    expect(within(panel).queryByRole('switch', { name: 'Leer en voz alta' })).toBeNull();
  });
});

describe('reading aloud', () => {
  it('says the screen\'s title, each tapped control and the next screen\'s title; "Repetir" says the screen again', async () => {
    const { user, speech } = await renderWithSpeech();
    const panel = await openPanel(user);
    await user.click(await within(panel).findByRole('switch', { name: 'Leer en voz alta' }));
    await waitFor(() => {
      expect(speech.spoken).toContain('¿Qué deseas hacer?');
    });
    await user.click(within(panel).getByRole('button', { name: 'Repetir' }));
    // The tapped button is said first and the screen's title after it. Comparing the last two
    // entries leaves out whatever was spoken before.
    expect(speech.spoken.slice(-2)).toEqual(['Repetir', '¿Qué deseas hacer?']);
    await user.click(within(panel).getByRole('button', { name: 'Listo' }));
    await user.click(await screen.findByRole('button', { name: 'Adquirir Plan' }));
    await waitFor(() => {
      expect(speech.spoken.slice(-2)).toEqual(['Adquirir Plan', 'Seleccionar Plan']);
    });
  });
});

describe('the end of a visit', () => {
  // Sets the modes on the notifier without opening the panel. The act returns once the shell has
  // run its effects, so the root can be checked right after.
  function allModesOn(modes: AccessibilityNotifier) {
    act(() => {
      modes.set('largeText', true);
      modes.set('highContrast', true);
      modes.set('controlsBelow', true);
      modes.set('readAloud', true);
    });
  }

  // The reason "atras" is left out because a back to the home menu keeps the modes; the next test
  // covers it.
  it.each<VisitEndReason>(['inactividad', 'no_terminar', 'terminar', 'cancelar_compra', 'salir', 'personal', 'otro'])(
    'by %s switches every mode off and stops speaking, so the next visitor starts with the default look',
    async (reason) => {
      const { modes, speech, providers } = await renderWithSpeech();
      allModesOn(modes);
      expect(root).toHaveAttribute(MODE_ATTRIBUTES.highContrast);
      // The shell already stops the speech when it mounts with read aloud off, so a count above
      // zero would prove nothing; it has to grow after the reset.
      const stopsBefore = speech.stops;
      act(() => {
        providers.read(kioskVisitProvider).resetVisit(reason);
      });
      // Compared by identity: switching all off puts back the shared default object, not an equal
      // copy.
      expect(modes.state).toBe(DEFAULT_LOOK);
      expect(speech.stops).toBeGreaterThan(stopsBefore);
      for (const attribute of Object.values(MODE_ATTRIBUTES)) expect(root).not.toHaveAttribute(attribute);
    },
  );

  it("by a back to the home menu clears the visit but keeps the modes, which the home menu's idle question then names", async () => {
    // The fake clock also moves along with real time, so the findBy waits below still come to an
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { modes, providers, kiosk } = await renderWithSpeech();
    const ended: VisitEndReason[] = [];
    providers.read(kioskVisitProvider).onVisitEnded((reason) => ended.push(reason));
    await act(async () => {
      void kiosk.stack.push('/plan_selection');
      await Promise.resolve();
    });
    await screen.findByRole('heading', { name: 'Seleccionar Plan' });
    allModesOn(modes);
    const order = providers.read(selectedPlanProvider);
    act(() => {
      // Puts an order in the visit, so the null after going back shows that it was cleared while
      // the modes were kept.
      order.select('12', 'Plan Gold', 'Mensual', 350);
    });
    await act(async () => {
      kiosk.stack.back();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    expect(ended).toEqual(['atras']);
    expect(order.state).toBeNull();
    expect(modes.state).toEqual({ largeText: true, highContrast: true, controlsBelow: true, readAloud: true });
    for (const attribute of Object.values(MODE_ATTRIBUTES)) expect(root).toHaveAttribute(attribute);

    // With a mode on, the shell gives the home menu the visitor screens' wait, so the idle
    // question comes up here although no purchase is under way.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(90_000);
    });
    const question = await screen.findByRole('dialog', { name: '¿Sigues ahí?' });
    // The seconds left depend on how far the clock has run, so the pattern accepts any number. The
    // order is gone by now, hence no mention of a purchase.
    expect(question).toHaveTextContent(/^¿Sigues ahí\?Las opciones de accesibilidad se apagarán en \d+ s\.No, terminar/);
    expect(question).not.toHaveTextContent(/compra/);
    // Nobody answers the question, so the visit ends a second time, now for inactivity, and this
    // end does switch the modes off.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(modes.state).toBe(DEFAULT_LOOK);
    expect(ended).toEqual(['atras', 'inactividad']);
  });

  it('comes by itself on a home menu left with a mode on, which has no idle reset otherwise', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { modes, providers } = await renderWithSpeech();
    const watcher = providers.read(idleWatcherProvider);
    act(() => {
      vi.advanceTimersByTime(200_000);
    });
    expect(watcher.state.asking).toBe(false);
    // A separate act from the one that moves the clock: the shell's effect must start the idle
    // wait first, or the time would pass before anything was counting it.
    act(() => {
      modes.set('largeText', true);
    });
    // The same 200 seconds that changed nothing before now cover both the wait and the unanswered
    // question; the test above needed about 110.
    act(() => {
      vi.advanceTimersByTime(200_000);
    });
    expect(modes.state).toBe(DEFAULT_LOOK);
  });
});
