/*
 * Checks that a gym's logo and colours reach the kiosk's screens and stay readable there. signIn
 * logs in with one gym's demo data, and each test then opens the home menu and reads computed
 * colours with colourOf, mostly next to a checkScreen of the whole screen. The two gyms are
 * opposite cases: one has a logo and a dark main colour, the other no logo and a light main colour
 * that needs dark text. The last test turns on high contrast and expects the second gym's border
 * colour to be gone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import chain from '../demo/data/chain-gym.json' with { type: 'json' };
import gym from '../demo/data/gym.json' with { type: 'json' };
import { switchModesOn } from './support/accessibility.ts';
import { checkScreen } from './support/quality.ts';

/** Signs a demo kiosk in through the login screen and chooses its first branch. */
async function signIn(
  page: Page,
  kiosk: { readonly kioskId: string; readonly kioskPassword: string; readonly data: { readonly sucursales: readonly { readonly name: string }[] } },
) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Inicio de Sesión' }).click();
  await page.getByLabel('Sucursal ID').fill(kiosk.kioskId);
  await page.getByLabel('Contraseña', { exact: true }).fill(kiosk.kioskPassword);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // As a pattern, the name also matches a button whose label holds more than the branch name.
  const branch = page.getByRole('button', { name: new RegExp(kiosk.data.sucursales[0]?.name ?? '') });
  await expect(branch).toBeVisible();
  // The button is returned unclicked, so a caller can look at the branch list before opening the
  // home menu.
  return branch;
}

/**
 * The browser reports computed colours in rgb() form whatever notation the style uses, so the
 * tests compare plain strings. The value is read once without retrying, so the screen has to be up
 * before the call.
 */
const colourOf = (locator: Locator, property: 'background-color' | 'color' | 'border-top-color') =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe("the gym's own look", () => {
  test('gym 7: its logo, its name and its backdrop on the home menu, its main colour on the title bars with white text on them', async ({ page }) => {
    const branch = await signIn(page, gym);
    // Staff still see the kiosk's own blue on the branch list.
    await expect(page.locator('html')).not.toHaveAttribute('data-kiosk-gym-look');
    await branch.click();
    const logo = page.getByRole('img', { name: 'Logotipo de Gimnasio Sierra Norte' });
    await expect(logo).toBeVisible();
    // A blob: address means the page shows an image it holds itself, and a natural width above 0
    // means the image was decoded, since a broken one reports 0. The last value caps the drawn
    // height at 96 px.
    expect(
      await logo.evaluate((image: HTMLImageElement) => [image.src.startsWith('blob:'), image.naturalWidth > 0, image.getBoundingClientRect().height <= 96]),
    ).toEqual([true, true, true]);
    await expect(page.getByText('Gimnasio Sierra Norte', { exact: true })).toBeVisible();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    await expect(page.getByText('KelvoraCloud', { exact: true })).toBeVisible();
    expect(await page.locator('img.kiosk-backdrop-gym').evaluate((image: HTMLImageElement) => image.src.startsWith('blob:') && image.naturalWidth > 0)).toBe(
      true,
    );
    await checkScreen(page, 'the home menu with the gym’s look');

    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: 'Seleccionar Plan' }) });
    await expect(bar).toBeVisible();
    // White on this purple has a contrast of about 9.4:1, so the title can stay white.
    expect(await colourOf(bar, 'background-color')).toBe('rgb(106, 27, 154)');
    expect(await colourOf(page.getByRole('heading', { name: 'Seleccionar Plan' }), 'color')).toBe('rgb(255, 255, 255)');
    await checkScreen(page, 'the plan grid with the gym’s look');
  });

  test('gym 8: a main colour too light for white text gets dark text, and its amber tile borders are darkened to 3:1', async ({ page }) => {
    await (await signIn(page, chain)).click();
    await expect(page.getByText('Cadena Fit Bajío', { exact: true })).toBeVisible();
    // No logo is sent: nothing stands in for one.
    await expect(page.getByRole('img')).toHaveCount(0);
    // This border has a contrast of about 3.01:1 against white, just over the 3:1 it is darkened
    // to reach.
    expect(await colourOf(page.getByRole('button', { name: 'Renovar Plan' }), 'border-top-color')).toBe('rgb(187, 142, 5)');
    await checkScreen(page, 'the home menu with the chain’s look');

    await page.getByRole('button', { name: 'Pagar Visita' }).click();
    // This bar is picked out by its back button, which is also the element whose text colour is
    // read below.
    const bar = page.locator('header').filter({ has: page.getByRole('button', { name: 'Atrás' }) });
    const back = bar.getByRole('button', { name: 'Atrás' });
    await expect(back).toBeVisible();
    expect(await colourOf(bar, 'background-color')).toBe('rgb(156, 204, 101)');
    // The near-black text reads at about 9.3:1 on the light green bar.
    expect(await colourOf(back, 'color')).toBe('rgb(26, 26, 26)');
    await checkScreen(page, 'the visit grid with the chain’s look');

    await back.click();
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
    await checkScreen(page, 'the renewal with the chain’s look');

    // On the page the main colour is drawn in its readable shade: as a fill it reads 1.6:1 on white.
    await page.getByLabel('Buscar por ID').fill('1003');
    await page.getByLabel('Buscar por ID').press('Enter');
    const member = page.getByText('José Luis Hernández Muñoz', { exact: true });
    await expect(member).toBeVisible();
    // The member's icon stands beside the name and has no name of its own.
    expect(await colourOf(member.locator('xpath=preceding-sibling::*[local-name()="svg"]'), 'color')).toBe('rgb(97, 127, 63)');
  });

  test('"Alto contraste" sets the gym’s look aside', async ({ page }) => {
    await (await signIn(page, chain)).click();
    await switchModesOn(page, ['Alto contraste'], 'click');
    await expect(page.locator('html')).toHaveAttribute('data-kiosk-high-contrast', '');
    // This is the border colour the test above expects without the mode. The two values have to
    // change together, or this check would pass without proving anything.
    expect(await colourOf(page.getByRole('button', { name: 'Renovar Plan' }), 'border-top-color')).not.toBe('rgb(187, 142, 5)');
  });
});
