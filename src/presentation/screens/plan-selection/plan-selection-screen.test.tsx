/*
 * Renders the plan selection route in a kiosk harness and drives it as a visitor would, from the
 * package grid through the period dialog to the form. The catalogue answer is passed in by the
 * test, so a case can make the load succeed, fail, hang or come back empty. Most of the cases go
 * through two helpers in order: one opens the screen, the other opens a package's dialog, which
 * needs a loaded grid. Results are read both from the page and from the harness, which exposes the
 * top route, the recorded order and the calls to the package load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openCatalogueScreen } from '@/test/catalogue-screen-harness';
import { allZeroJson, catalogueOf, goldJson, negativeJson, visitOnlyJson, weeklyAndAnnualJson } from '@/test/fixtures/package-fixtures';

/**
 * Five packages, of which the grid is expected to offer just Gold and Flex. The other three are
 * there to show that the filter drops them.
 */
const catalogue = catalogueOf(goldJson, weeklyAndAnnualJson, allZeroJson, visitOnlyJson, negativeJson);
const answerCatalogue = () => Promise.resolve(catalogue);

/**
 * The heading belongs to the title bar, which is drawn whatever the load is doing. Its presence
 * therefore says nothing about the cards, and a test that needs them must still wait for them.
 */
async function openPlans(answer = answerCatalogue, options: { branch?: boolean } = {}) {
  const harness = await openCatalogueScreen('/plan_selection', answer, options);
  await screen.findByRole('heading', { name: 'Seleccionar Plan' });
  return harness;
}

/**
 * The card is matched by a pattern because its button may carry more text than the package name,
 * while the dialog must be named exactly so. The name goes into the pattern unescaped, so
 * characters with a meaning in regular expressions would change what it matches.
 */
async function openDialogOf(name: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: new RegExp(name) }));
  const dialog = await screen.findByRole('dialog', { name });
  return { user, dialog };
}

/**
 * Reads the radio values, which are the bare period names, not the visible labels with prices:
 * "Mensual" rather than "Mensual - $350.00". With no radios the result is an empty list, not an
 * error.
 */
function optionNames(dialog: HTMLElement): string[] {
  return within(dialog)
    .queryAllByRole('radio')
    .map((radio) => radio.getAttribute('value') ?? '');
}

describe('plan selection', () => {
  it("loads the catalogue of the kiosk's gym and branch and lists the packages sold for a period, each with its first price", async () => {
    const { fetchPackages } = await openPlans();
    // The cards come from the load, so once they are drawn the load has been asked for.
    const cards = await screen.findAllByRole('listitem');
    // The exact count also catches a second load set off by a later render.
    expect(fetchPackages).toHaveBeenCalledExactlyOnceWith(7, 3);
    // The visit-only, all-zero and negative-only packages cannot be bought here.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Plan GoldDescripción de Plan Gold$350.00 / mes',
      'Plan FlexDescripción de Plan Flex$99.50 / semana',
    ]);
  });

  it('says there is nothing to buy when no package is sold for a period', async () => {
    // The catalogue is not empty here: three packages arrive and all are filtered out. The empty
    // text must depend on what can be offered, not on the number of packages received.
    await openPlans(() => Promise.resolve(catalogueOf(allZeroJson, visitOnlyJson, negativeJson)));
    expect(await screen.findByText('No hay paquetes disponibles')).toBeVisible();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  // Flex lacks the monthly and quarterly periods, so its row shows that missing periods are
  // skipped without disturbing the order of the rest.
  it.each([
    ['Plan Flex', ['Semanal - $99.50', 'Anual - $2999.00']],
    ['Plan Gold', ['Mensual - $350.00', 'Trimestral - $990.00', 'Anual - $3500.00']],
  ])('offers the periods of %s in the fixed order', async (name, options) => {
    await openPlans();
    const { dialog } = await openDialogOf(name);
    expect(within(dialog).getByText(`Descripción: Descripción de ${name}`)).toBeVisible();
    expect(within(dialog).getByText('Selecciona la duración del plan:')).toBeVisible();
    const radioLabels = within(dialog)
      .queryAllByRole('radio')
      // eslint-disable-next-line testing-library/no-node-access -- a radio's visible text is on its label wrapper, which has no role
      .map((radio) => radio.closest('label')?.textContent);
    // Comparing whole arrays checks the order as well as the labels.
    expect(radioLabels).toEqual(options);
    // No period is preselected, so there is nothing to continue with yet.
    expect(within(dialog).getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });

  it('records only the last period chosen and opens the form with the period and package', async () => {
    const harness = await openPlans();
    const { user, dialog } = await openDialogOf('Plan Gold');
    await user.click(within(dialog).getByRole('radio', { name: 'Mensual - $350.00' }));
    expect(within(dialog).getByRole('button', { name: 'Continuar' })).toBeEnabled();
    // A second choice must replace the first. The order checked below carries 990 and
    // "Trimestral", with no trace of the 350 chosen before.
    await user.click(within(dialog).getByRole('radio', { name: 'Trimestral - $990.00' }));
    expect(within(dialog).getByRole('radio', { name: 'Trimestral - $990.00' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: 'Mensual - $350.00' })).not.toBeChecked();
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));

    await waitFor(() => {
      // The screen navigates by the route name "formulario", and the stack reports the path it
      // resolves to. The extra holds the period label and the package name, while the price
      // travels in the order.
      expect(harness.top()).toEqual({ pathname: '/form', extra: { plan: 'Trimestral', paquete: 'Plan Gold' } });
    });
    // The id is the string "101" because the screen converts it before recording. Fields of the
    // order not listed here are not compared.
    expect(harness.order()).toMatchObject({ packageId: '101', packageName: 'Plan Gold', plan: 'Trimestral', price: 990, signature: null });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  it("draws the wizard's first step hidden at the dialog's opening and leaves no copy of its fields in the page, so the wizard opens with one of each", async () => {
    await openPlans();
    // The hidden step may come and go within a few tasks: whether it was ever there is noted as the page changes.
    let drawnHidden = false;
    // The observer has to be in place before the dialog opens, since that opening is what starts
    // the hidden drawing. Polling afterwards could miss a form that was added and removed between
    // two looks.
    const watch = new MutationObserver(() => {
      if (screen.queryByRole('form', { name: 'Registro', hidden: true }) !== null) drawnHidden = true;
    });
    watch.observe(document.body, { subtree: true, childList: true });
    const { user, dialog } = await openDialogOf('Plan Gold');
    // Its module (the wizard's fields) is loaded first, which a busy machine takes a while for.
    await waitFor(
      () => {
        expect(drawnHidden).toBe(true);
      },
      { timeout: 10_000 },
    );
    // Stopped before "Continuar", so the real form that opens next plays no part in what was
    // noted.
    watch.disconnect();
    await waitFor(() => {
      expect(screen.queryByRole('form', { name: 'Registro', hidden: true })).not.toBeInTheDocument();
    });
    // A leftover hidden copy would give the page two "Nombre" fields once the wizard opens, and
    // the label lookup at the end would count 2 instead of 1.
    expect(screen.queryAllByLabelText('Nombre')).toEqual([]);
    await user.click(within(dialog).getByRole('radio', { name: 'Mensual - $350.00' }));
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    await waitFor(() => {
      expect(screen.getAllByLabelText('Nombre')).toHaveLength(1);
    });
  });

  it('shows the grid again when the visitor backs out of the form, without loading again', async () => {
    const harness = await openPlans();
    const { user, dialog } = await openDialogOf('Plan Flex');
    await user.click(within(dialog).getByRole('radio', { name: 'Anual - $2999.00' }));
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    await waitFor(() => {
      expect(harness.top().pathname).toBe('/form');
    });
    // Going back changes React state from outside a user event, so it runs inside act. The awaited
    // microtask lets promise callbacks queued by the step run before act flushes.
    await act(async () => {
      harness.kiosk.stack.back();
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Seleccionar Plan' })).toBeVisible();
    expect(screen.getByRole('button', { name: /Plan Gold/ })).toBeVisible();
    // Still the one load from the first opening. Returning from the form differs from leaving for
    // the menu and entering anew, which a later case expects to load a second time.
    expect(harness.fetchPackages).toHaveBeenCalledTimes(1);
  });

  // Each row brings its own way of closing as a function, because the user and the dialog exist
  // only once the test runs. The Escape key plays the back key.
  it.each([
    [
      '"Cancelar"',
      async (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => {
        await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      },
    ],
    [
      'the back key',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('{Escape}');
      },
    ],
  ])('closes on %s without recording, and opens again with no choice', async (_case, close) => {
    const harness = await openPlans();
    const { user, dialog } = await openDialogOf('Plan Gold');
    await user.click(within(dialog).getByRole('radio', { name: 'Mensual - $350.00' }));
    await close(user, dialog);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // Choosing a period alone records nothing: the order is written when "Continuar" is tapped, so
    // a cancelled dialog leaves it null.
    expect(harness.order()).toBeNull();
    expect(harness.top().pathname).toBe('/plan_selection');

    const reopened = await openDialogOf('Plan Gold');
    expect(optionNames(reopened.dialog)).toEqual(['Mensual', 'Trimestral', 'Anual']);
    // "Mensual" was chosen before closing. Finding no checked radio shows that the choice does not
    // survive into the next opening.
    expect(within(reopened.dialog).queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(within(reopened.dialog).getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });

  it('closes on a tap outside the dialog', async () => {
    await openPlans();
    const { user, dialog } = await openDialogOf('Plan Gold');
    // The area around the dialog's frame, where a tap lands outside the dialog.
    // eslint-disable-next-line testing-library/no-node-access -- what is checked here (a layer, a canvas, a label wrapper) has no role to query by
    const outside = dialog.parentElement;
    // Fails with a clear message and narrows the type, as the click needs an element.
    if (outside === null) throw new Error('no area around the dialog');
    await user.click(outside);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  describe('what the body shows', () => {
    it('shows a progress indicator while loading', async () => {
      // A promise that stays pending keeps the screen in its loading state for the whole test.
      await openPlans(() => new Promise(() => undefined));
      expect(screen.getByRole('progressbar')).toBeVisible();
    });

    // The second row holds entries that are all unusable, a null among them. They must be dropped
    // one by one and leave an empty catalogue, not turn the load into a failure.
    it.each([
      ['an empty catalogue', () => catalogueOf()],
      ['a catalogue whose every package is left out', () => catalogueOf({ id: '101', name: 'Roto' }, { id: 102, PMensual: 2e6 }, null)],
    ])('shows "No hay paquetes disponibles" for %s', async (_case, catalogue) => {
      await openPlans(() => Promise.resolve(catalogue()));
      expect(await screen.findByText('No hay paquetes disponibles')).toBeVisible();
      // The alert role marks a failed load, so an empty catalogue must not show one.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    });

    it('shows the failure instead of a catalogue held from an earlier load', async () => {
      let calls = 0;
      const harness = await openPlans(() => {
        calls += 1;
        // The first load succeeds and later ones fail, which leaves an earlier catalogue that
        // could wrongly be shown.
        return calls === 1 ? answerCatalogue() : Promise.reject(new Error('Error al obtener paquetes: Exception: Http status error [500]'));
      });
      // Waiting for a card makes sure the first catalogue has arrived before the screen is left.
      await screen.findByRole('button', { name: /Plan Gold/ });
      await act(async () => {
        harness.kiosk.stack.back();
        await Promise.resolve();
      });
      await act(async () => {
        void harness.kiosk.stack.push('/plan_selection');
        await Promise.resolve();
      });
      expect(await screen.findByText('No pudimos cargar los paquetes.')).toBeVisible();
      // Drawing the held packages beside the failure would offer plans that the latest load did
      // not confirm.
      expect(screen.queryByRole('button', { name: /Plan Gold/ })).not.toBeInTheDocument();
      expect(harness.fetchPackages).toHaveBeenCalledTimes(2);
    });

    it('says in plain words that the catalogue could not be loaded, without its technical text, and "Reintentar" loads the same gym and branch again', async () => {
      let calls = 0;
      const harness = await openPlans(() => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('Error al obtener paquetes: Exception: Http status error [500]')) : answerCatalogue();
      });
      const failure = await screen.findByRole('alert');
      expect(within(failure).getByText('No pudimos cargar los paquetes.')).toBeVisible();
      // Anchored at both ends, so the alert may hold just the message and the button's label. Any
      // added technical detail would break the match.
      expect(failure).toHaveTextContent(/^No pudimos cargar los paquetes\.Reintentar$/);
      expect(screen.queryByText(/Exception|Http status/)).not.toBeInTheDocument();
      await userEvent.setup().click(within(failure).getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByRole('button', { name: /Plan Gold/ })).toBeVisible();
      expect(screen.queryByText('No pudimos cargar los paquetes.')).not.toBeInTheDocument();
      // The retry must repeat the arguments of the first call, not merely load something.
      expect(harness.fetchPackages.mock.calls).toEqual([
        [7, 3],
        [7, 3],
      ]);
    });

    // Without a branch there is nothing to ask for, and the screen settles on the empty text
    // instead of showing progress for ever.
    it('loads nothing while no branch is chosen', async () => {
      const { fetchPackages } = await openPlans(answerCatalogue, { branch: false });
      expect(await screen.findByText('No hay paquetes disponibles')).toBeVisible();
      expect(fetchPackages).not.toHaveBeenCalled();
    });
  });

  // Two buttons share the name "Atrás", so each is looked up within its landmark, the banner or
  // the footer. The lookups are functions because the page is not drawn yet when the table is
  // built.
  it.each([
    ['the title bar', () => within(screen.getByRole('banner')).getByRole('button', { name: 'Atrás' })],
    ['the bottom of the screen', () => within(screen.getByRole('contentinfo')).getByRole('button', { name: 'Atrás' })],
  ])('goes back to the home menu from %s', async (_where, back) => {
    const harness = await openPlans();
    await userEvent.setup().click(back());
    await waitFor(() => {
      expect(harness.top().pathname).toBe('/home');
    });
  });
});
