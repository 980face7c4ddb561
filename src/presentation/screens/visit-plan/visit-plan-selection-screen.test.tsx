/*
 * Checks the visit pass screen from the catalogue load to the recorded order. Each test opens it
 * through one helper, with an answer for the load that the test may choose, and looks things up by
 * role and text. The harness also reports the order and the route on top, so a test sees what a
 * tap left behind besides what it drew.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openCatalogueScreen } from '@/test/catalogue-screen-harness';
import { allZeroJson, catalogueOf, goldJson, negativeJson, visitOnlyJson, weeklyAndAnnualJson } from '@/test/fixtures/package-fixtures';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

const catalogue = catalogueOf(visitOnlyJson, weeklyAndAnnualJson, goldJson, allZeroJson, negativeJson);

/**
 * The answer is a function so that a rejecting promise is made when it is called, not while the
 * table of cases below is built, when nothing would handle the rejection yet.
 */
async function openVisits(answer: () => Promise<PackagesResponseModel> = () => Promise.resolve(catalogue)) {
  const harness = await openCatalogueScreen('/visit_plan_selection', answer);
  // The banner is there after a failed load too, so this wait says nothing about the cards; the
  // tests await those themselves.
  await screen.findByRole('banner');
  return harness;
}

describe('visit pass selection', () => {
  it('lists only the packages with a visit price above 0, in catalogue order, under its title, each with its price per visit', async () => {
    const { fetchPackages } = await openVisits();
    // The cards come from the load, so once they are drawn the load has been asked for.
    const cards = await screen.findAllByRole('listitem');
    expect(fetchPackages).toHaveBeenCalledExactlyOnceWith(7, 3);
    // Comparing the whole array checks the order and also that the other three packages of the
    // catalogue draw no card.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Pase de DíaDescripción de Pase de Día$60.00 por visita',
      'Plan GoldDescripción de Plan Gold$80.00 por visita',
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pase de visita');
  });

  it('shows the visit price in the dialog and records a visit on "Continuar"', async () => {
    const harness = await openVisits();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Plan Gold/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Plan Gold' });
    expect(within(dialog).getByText('Descripción: Descripción de Plan Gold')).toBeVisible();
    expect(within(dialog).getByText('Precio por visita: $80.00')).toBeVisible();
    expect(within(dialog).queryByRole('radio')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));

    await waitFor(() => {
      expect(harness.top()).toEqual({ pathname: '/form', extra: { plan: 'Visita', paquete: 'Plan Gold' } });
    });
    // The order is recorded before the route is pushed, so with the form on top it needs no wait
    // of its own. The price stays the number 80, which the dialog showed as $80.00.
    expect(harness.order()).toMatchObject({ packageId: '101', packageName: 'Plan Gold', plan: 'Visita', price: 80, signature: null });
  });

  it('records nothing on "Cancelar"', async () => {
    const harness = await openVisits();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Pase de Día/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // The dialog fades out after the tap, so its absence has to be awaited.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(harness.order()).toBeNull();
    expect(harness.top().pathname).toBe('/visit_plan_selection');
  });

  it.each([
    ['no package sold as a visit', () => Promise.resolve(catalogueOf(weeklyAndAnnualJson, allZeroJson)), 'No hay paquetes con visitas disponibles'],
    ['an empty catalogue', () => Promise.resolve(catalogueOf()), 'No hay paquetes con visitas disponibles'],
    ['only a negative visit price', () => Promise.resolve(catalogueOf(negativeJson)), 'No hay paquetes con visitas disponibles'],
    [
      'a failed load',
      () => Promise.reject(new Error('Error al obtener paquetes: Exception: Connection error: Failed to fetch')),
      'No pudimos cargar los paquetes.',
    ],
  ])('shows a text for %s', async (_case, answer, text) => {
    await openVisits(answer);
    expect(await screen.findByText(text)).toBeVisible();
    // Checked after the text is found: during the load there might be no cards either, and the
    // check would prove nothing.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('goes back to the home menu from the "Atrás" at the bottom, also when the catalogue failed', async () => {
    const harness = await openVisits(() => Promise.reject(new Error('Error al obtener paquetes: boom')));
    await screen.findByText('No pudimos cargar los paquetes.');
    await userEvent.setup().click(within(screen.getByRole('contentinfo')).getByRole('button', { name: 'Atrás' }));
    await waitFor(() => {
      expect(harness.top().pathname).toBe('/home');
    });
  });
});
