/*
 * Renders the whole kiosk and checks the home through what a visitor sees and what the navigation
 * stack holds. The first group follows the branch choice, the tiles, signing out and tile
 * contrast; the second gives the session a gym look and checks where the logo and colours appear.
 * Passing branch: 'first' starts a test on the menu, while leaving it out starts it on the branch
 * list. The look is written to the document's root element, so those tests read it there as well
 * as in the drawn page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio, mix } from '@/config/look/contrast';
import { readCssColour } from '@/config/look/css-colour';
import { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { gymJson } from '@/test/fixtures/gym-fixtures';
import { renderKiosk } from '@/test/render-kiosk';
import { STAFF_PASSWORD, staffBackend, typeCredentials } from '@/test/staff-access';

describe('HomePage', () => {
  it('asks for the branch, then shows the three tiles without the sign-out control', async () => {
    await renderKiosk();
    const user = userEvent.setup();
    const list = await screen.findByRole('list', { name: 'Sucursales' });
    // Name and address sit in two adjacent spans, so textContent joins them with no space between.
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Sucursal CentroAv. Juárez 120', 'Sucursal Las ÁguilasCalle Peñón 45']);
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: /Sucursal Las Águilas/ }));
    expect(screen.getByText('¿Qué deseas hacer?')).toBeVisible();
    // Anchored at the start, the pattern fixes the order as gym name, question, then branch, with
    // nothing before the name.
    expect(screen.getByRole('main')).toHaveTextContent(/^Gimnasio Sierra Norte¿Qué deseas hacer\?Sucursal Las Águilas/);
    // Beside the tiles, the accessibility button that every visitor screen carries.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Renovar Plan', 'Pagar Visita', 'Adquirir Plan', 'Accesibilidad']);
  });

  it.each([
    ['Renovar Plan', '/renew-plan'],
    ['Pagar Visita', '/visit_plan_selection'],
    ['Adquirir Plan', '/plan_selection'],
  ])('"%s" pushes %s over the menu', async (label, path) => {
    // Starting with a branch chosen skips the list, so the tap is the only step that can change
    // the stack.
    const { kiosk } = await renderKiosk({ branch: 'first' });
    await userEvent.setup().click(await screen.findByRole('button', { name: label }));
    // The tile waits for its screen's code (a moment at most) before it pushes the screen.
    await waitFor(() => {
      // The push follows a promise that may take up to the tile's 500 ms limit, so the stack is
      // polled until it matches.
      expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', path]);
    });
  });

  // One guard serves all three tiles, so this checks both that it blocks a second tap and that it
  // lets go after the return.
  it("opens a tile's screen once for a double tap, and again after coming back", async () => {
    const { kiosk } = await renderKiosk({ branch: 'first' });
    const user = userEvent.setup();
    await user.dblClick(await screen.findByRole('button', { name: 'Adquirir Plan' }));
    // Comparing the full list catches a duplicate: an unguarded double tap could leave
    // '/plan_selection' in it twice.
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/plan_selection']);
    // The extra resolved promise lets work queued by the step back finish inside act, before the
    // next tap.
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    // A different tile shows that the shared guard has reopened; were it still closed, the stack
    // would stay at ['/home'].
    await user.click(screen.getByRole('button', { name: 'Pagar Visita' }));
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/visit_plan_selection']);
  });

  // No branch is given because the sign-out button is drawn only while the branch list shows.
  it('signs out to the welcome page once the kiosk credentials are accepted again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { kiosk, sessionStore } = await renderKiosk({ authRepository: staffBackend().repository });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    // Opening the dialog must not end the session by itself: the saved one has to outlast the tap
    // until the credentials are accepted.
    expect(sessionStore.saved).not.toBeNull();
    await typeCredentials(user, 'KIOSKO-1', STAFF_PASSWORD);
    // The dialog's confirming button has the same name as the one on the home, so the search is
    // kept inside the dialog.
    await user.click(within(screen.getByRole('dialog', { name: 'Cerrar sesión del kiosco' })).getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByRole('button', { name: 'Inicio de Sesión' })).toBeVisible();
    expect(kiosk.stack.top?.location.pathname).toBe('/welcome');
    expect(sessionStore.saved).toBeNull();
  });

  it('draws each tile’s edge and icon at 3:1 or more against its tint and against white, and its label at 4.5:1 on the tint', async () => {
    await renderKiosk({ branch: 'first' });
    const white = { r: 255, g: 255, b: 255 };
    const ratios = ['Renovar Plan', 'Pagar Visita', 'Adquirir Plan'].map((label) => {
      const tile = screen.getByRole('button', { name: label });
      // A missing or unreadable colour counts as white, which has a ratio of 1 against white, so a
      // lost edge colour fails the check instead of slipping through.
      const colour = (name: string) => readCssColour(tile.style.getPropertyValue(name)) ?? white;
      // Reads the tint as MenuButton's inline style holds it, so the pattern depends on the
      // comma-and-space spelling used in TILES.
      const [r, g, b, alpha] = (/rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(tile.style.getPropertyValue('--tile-tint')) ?? []).slice(1).map(Number);
      // Contrast needs an opaque colour, so the tint is laid over white first: rgba(33, 150, 243,
      // 0.15) becomes about (222, 239, 253).
      const tint = mix(white, { r: r ?? 255, g: g ?? 255, b: b ?? 255 }, alpha ?? 0);
      const edge = colour('--tile-color');
      return [label, contrastRatio(edge, tint) >= 3 && contrastRatio(edge, white) >= 3, contrastRatio(colour('--tile-label'), tint) >= 4.5];
    });
    // Each row keeps its label, so a failure names the tile and shows whether the edge or the
    // label fell short.
    expect(ratios).toEqual([
      ['Renovar Plan', true, true],
      ['Pagar Visita', true, true],
      ['Adquirir Plan', true, true],
    ]);
  });

  // The list element must still be there with nothing in it; counting inside it leaves out the
  // sign-out button, which stands elsewhere on the page.
  it('shows an empty branch list for a gym without branches', async () => {
    await renderKiosk({ session: GymResponseModel.fromJson({ ...gymJson, sucursales: [] }) });
    expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Sucursales' })).queryAllByRole('button')).toHaveLength(0);
  });
});

/** A PNG of 1 × 1 pixel: its first bytes are all the kiosk checks. */
const LOGO_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('HomePage with the gym’s look', () => {
  const root = document.documentElement;
  const withLook = (colores: string[], foto: string | null) =>
    GymResponseModel.fromJson({ ...gymJson, gimnasio: { ...gymJson.gimnasio, foto }, diseno: { colores, fondo: '#FFFFFF' } });

  // The fixed address lets a test recognise the logo by its src. Being configurable, the
  // properties can be defined again before each test.
  beforeEach(() => {
    Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:logo', configurable: true });
    Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true });
  });

  // The root element is not part of what a render removes, so an attribute left there would reach
  // the next test.
  afterEach(() => {
    root.removeAttribute('data-kiosk-high-contrast');
  });

  it('shows the logo and the gym’s name above the question, and puts its colours on the page only on the menu', async () => {
    await renderKiosk({ session: withLook(['#9CCC65', '#FFC107'], `data:image/png;base64,${LOGO_PNG}`) });
    const user = userEvent.setup();
    const branch = await screen.findByRole('button', { name: /Sucursal Centro/ });
    // Checked before the tap as well as after, so the attribute is shown to come from entering the
    // menu, not from loading the session.
    expect(root.hasAttribute('data-kiosk-gym-look')).toBe(false);
    await user.click(branch);
    const logo = await screen.findByRole('img', { name: 'Logotipo de Gimnasio Sierra Norte' });
    expect(logo).toHaveAttribute('src', 'blob:logo');
    expect(screen.getByRole('main')).toHaveTextContent(/^Gimnasio Sierra Norte¿Qué deseas hacer\?Sucursal Centro/);
    expect(root).toHaveAttribute('data-kiosk-gym-look');
    // The primary is kept, only in lower case, and takes dark text: about 9:1 on this light green,
    // where white would give under 2:1. The accent is #FFC107 darkened to roughly 0.73 of each
    // channel (255 to 187, 193 to 142), which brings it from about 1.6:1 to about 3:1 against
    // white.
    expect([
      root.style.getPropertyValue('--gym-primary'),
      root.style.getPropertyValue('--gym-on-primary'),
      root.style.getPropertyValue('--gym-accent'),
    ]).toEqual(['#9ccc65', '#1a1a1a', '#bb8e05']);
  });

  // Uses the same colours as the test above, so it is the missing branch choice, not a missing
  // look, that leaves the root untouched.
  it('keeps the kiosk’s own look on the branch list', async () => {
    await renderKiosk({ session: withLook(['#9CCC65', '#FFC107'], null) });
    expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
    expect(root.hasAttribute('data-kiosk-gym-look')).toBe(false);
    expect(root.style.getPropertyValue('--gym-primary')).toBe('');
  });

  // Starts on the menu, the one mode that draws a logo, so the absent image is due to its address
  // and not to the branch list showing.
  it('shows no logo from another host', async () => {
    await renderKiosk({ session: withLook(['#1565C0'], 'https://otro.example/logo.png'), branch: 'first' });
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
