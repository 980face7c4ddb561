/*
 * Drives the renewal screen inside the whole kiosk, as a visitor would, with real notifiers over a
 * scripted member lookup and a mocked package source. A test opens the screen with `openRenewal`,
 * sets `lookup.answer`, types or taps, and moves the fake clock past the pause before a name
 * search. It then checks the screen, the recorded lookup calls, the order held by
 * `SelectedPlanNotifier` and the paths on the navigation stack. The answer must be set before the
 * search that should receive it is sent, because the lookup reads it at the moment of the call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirstPlansListener } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { member } from '@/test/fixtures/client-fixtures';
import { catalogueOf, goldJson, weeklyAndAnnualJson } from '@/test/fixtures/package-fixtures';
import { renderKiosk } from '@/test/render-kiosk';
import { ClientSearchNotifier } from '@/presentation/providers/client/client-search-notifier';
import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { SelectedPlanNotifier } from '@/presentation/providers/selected-plan/selected-plan-notifier';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { MORE_RESULTS_HINT } from './client-list';
// The 1.5 s pause before a name search is pinned with its figure where it is the subject; the other tests only wait past it.
import { NAME_SEARCH_DELAY_MS, UNPRICED_PLAN_MESSAGE } from './renew-plan-screen';

/**
 * The half-year price, 1850, differs on purpose from the 1800 in the plan's `precio_original`, so
 * a test that sees 1850 knows which of the two was charged.
 */
const goldPrices = { inscripcion: 150, mensual: 350, bimestral: 0, trimestral: 990, semestral: 1850, anual: 3500 };

/**
 * Its three plans cover three outcomes: 101 is charged from its list of available prices, 102 has
 * no such list and is charged its original 299, and 109 costs 0 and cannot be renewed here. The
 * phones differ too: the mobile number is blank, so the order is expected to carry `Telefono` and
 * not `TelefonoFijo`.
 */
const joseLuis = member({
  id: 1003,
  name: 'José Luis Hernández Muñoz',
  email: 'jl.hernandez@correo.mx',
  cliente: { Nombre: 'José Luis', Apellidos: 'Hernández Muñoz', TelefonoCelular: ' ', Telefono: '5523456789', TelefonoFijo: '5550001111' },
  plans: [
    {
      id_servicio: 101,
      nombre_servicio: 'Plan Gold',
      tipo_plan: 'Semestral',
      precio_original: 1800,
      estado_texto: 'Finalizado',
      precios_disponibles: goldPrices,
    },
    { id_servicio: 102, nombre_servicio: 'Plan Básico', tipo_plan: 'Mensual', precio_original: 299, estado_texto: 'Vencido' },
    { id_servicio: 109, nombre_servicio: 'Cortesía', tipo_plan: 'Mensual', precio_original: 0, estado_texto: 'Finalizado' },
  ],
});
const anaLucia = member({ id: 1004, name: 'Ana Lucía Pérez López' });
/**
 * The e-mail is an empty text, which still gives an "Email:" line on the card; `sofia`, set up
 * without naming one, gets no such line.
 */
const anaMaria = member({ id: 2017, name: 'Ana María Orozco Velázquez', email: '' });
/**
 * The blanks around the first name are there to be trimmed: the order is expected to say "Sofía".
 * No plans are given, and the tests rely on the empty list that results.
 */
const sofia = member({
  id: 1002,
  name: 'Sofía Ramírez Gutiérrez',
  cliente: { Nombre: ' Sofía ', Apellidos: 'Ramírez Gutiérrez', TelefonoCelular: '5512345678' },
});
const verónica = member({ id: 1006, name: 'Verónica Domínguez Fernández' });

/**
 * A function and not a ready promise, so the rejection is created when a lookup asks for it and
 * has a caller to handle it.
 */
const lookupFails: Answer = () => Promise.reject(new Error('Error: Exception: Http status error [500]'));

/**
 * Takes what `fetchClient` takes. `onFirstPlans` matters to `readInTwoParts`, which uses it to
 * hand over part of a record before the promise settles.
 */
type Answer = (idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener) => Promise<ClientAndPlanModel[]>;

/** A member lookup whose answers the test scripts; every call is recorded. */
class ScriptedLookup implements FetchClientRepository {
  readonly calls: { idCliente: string | null; nombre: string | null }[] = [];
  /**
   * Tests replace this midway; a lookup already running keeps the promise it was given. Left
   * alone, it finds nobody.
   */
  answer: Answer = () => Promise.resolve([]);

  fetchClient(idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]> {
    // Recorded before the answer is asked for, so a lookup that fails or stays pending is counted
    // as well.
    this.calls.push({ idCliente, nombre });
    return this.answer(idCliente, nombre, onFirstPlans);
  }
}

/**
 * Hands out a fresh array per lookup, so code that changes its result cannot alter the list the
 * test holds.
 */
function answers(found: readonly ClientAndPlanModel[]): Answer {
  return () => Promise.resolve([...found]);
}

/**
 * Builds the notifiers by hand and passes them in as overrides, so a test can read their state
 * directly. They live as long as the test, across several openings of the screen.
 */
async function openRenewal(options: { catalogue?: () => Promise<PackagesResponseModel> } = {}) {
  const lookup = new ScriptedLookup();
  const search = new ClientSearchNotifier(lookup);
  const order = new SelectedPlanNotifier();
  const fetchPackages = vi.fn<PackagesRepository['fetchPackages']>(options.catalogue ?? (() => Promise.resolve(catalogueOf(goldJson, weeklyAndAnnualJson))));
  // Starts at the home menu and pushes the renewal screen on top, so that going back has a screen
  // to return to.
  const rendered = await renderKiosk({
    at: '/home',
    branch: 'first',
    overrides: [
      overrideWithValue(clientSearchProvider, search),
      overrideWithValue(selectedPlanProvider, order),
      overrideWithValue(packagesProvider, new PackagesNotifier({ fetchPackages })),
    ],
  });
  const { stack } = rendered.kiosk;
  const open = async () => {
    // The push is started without waiting for its result; the resolved promise gives React a turn
    // to apply the change within `act`, and the search for the heading below is what waits for the
    // screen.
    await act(async () => {
      void stack.push('/renew-plan');
      await Promise.resolve();
    });
    await screen.findByRole('heading', { name: 'Buscar cliente' });
  };
  await open();
  // user-event pauses between its steps with timers, which are faked here; letting it advance the
  // clock itself keeps typing from waiting on real time.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return {
    lookup,
    search,
    order,
    fetchPackages,
    user,
    open,
    // The last entry of the stack is the screen on top; those beneath it stay in `paths`.
    topPath: () => stack.entries.at(-1)?.location.pathname,
    paths: () => stack.entries.map((entry) => entry.location.pathname),
    // A function, since the field is drawn anew when the search view comes back and an element
    // kept from before would be stale.
    idField: () => screen.getByRole('textbox', { name: 'Buscar por ID' }),
    nameField: () => screen.getByRole('textbox', { name: 'Buscar por nombre' }),
  };
}

type Renewal = Awaited<ReturnType<typeof openRenewal>>;

/**
 * The async form lets promises settle between timers, so a search sent by a timer can also deliver
 * its answer; `act` applies the state changes that follow before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Typing adds to what the field holds, so this expects an empty ID field.
 */
async function searchById(renewal: Renewal, id: string) {
  await renewal.user.type(renewal.idField(), id);
  await renewal.user.click(screen.getByRole('button', { name: 'Buscar' }));
}

/**
 * Needs the search view on screen. The scripted answer stays in force afterwards, so later lookups
 * in the same test find this member too.
 */
async function showMember(renewal: Renewal, found: ClientAndPlanModel) {
  renewal.lookup.answer = answers([found]);
  await searchById(renewal, String(found.cliente?.idSocio));
  await screen.findByRole('heading', { name: 'Información del cliente' });
}

/** Opens a package of the new-plan view, picks a period and confirms; waits for the dialog to close. */
async function choosePackage(renewal: Renewal, name: string, period: string) {
  // The name is matched as a pattern because the card's button also reads out the description
  // ("Plan GoldDescripción de Plan Gold"); the dialog is matched by its exact name.
  await renewal.user.click(await screen.findByRole('button', { name: new RegExp(name) }));
  const dialog = await screen.findByRole('dialog', { name });
  await renewal.user.click(within(dialog).getByRole('radio', { name: period }));
  await renewal.user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
  // Without this wait, the next step could meet a dialog that is still closing.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
}

/**
 * Gives an empty array when no list is drawn, since the lookup for rows throws on finding none. A
 * row's text joins name and number without a blank, as in "Ana Lucía Pérez LópezID: 1004".
 */
function listedNames(): string[] {
  const list = screen.queryByRole('list', { name: 'Clientes encontrados' });
  if (list === null) return [];
  return within(list)
    .getAllByRole('button')
    .map((row) => row.textContent);
}

beforeEach(() => {
  // The fake clock also runs along with real time, so `findBy…` and `waitFor`, which poll with
  // timers, make progress without a test moving the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a member with a long record, drawn while the rest of it is read', () => {
  // The same member number as `joseLuis`, with the first two of his three plans: going from two
  // cards to three shows that the whole record took the place of the first part.
  const firstPlans = member({
    id: 1003,
    name: 'José Luis Hernández Muñoz',
    plans: [
      {
        id_servicio: 101,
        nombre_servicio: 'Plan Gold',
        tipo_plan: 'Semestral',
        precio_original: 1800,
        estado_texto: 'Finalizado',
        precios_disponibles: goldPrices,
      },
      { id_servicio: 102, nombre_servicio: 'Plan Básico', tipo_plan: 'Mensual', precio_original: 299, estado_texto: 'Vencido' },
    ],
  });

  /** A lookup that tells the first plans and ends when the test says, with the whole record or a failure. */
  function readInTwoParts(renewal: Renewal) {
    // Does nothing until a lookup has run and put its own function here, so the returned function
    // must be called after the search is sent.
    let end: (outcome: ClientAndPlanModel | Error) => void = () => undefined;
    // The first plans are told before the promise is even returned, which is then left pending
    // until the test ends it.
    renewal.lookup.answer = (_id, _name, onFirstPlans) => {
      onFirstPlans?.(firstPlans);
      return new Promise((resolve, reject) => {
        end = (outcome) => {
          if (outcome instanceof Error) reject(outcome);
          else resolve([outcome]);
        };
      });
    };
    return (outcome: ClientAndPlanModel | Error) => {
      // Calls through `end` at that moment, so it settles the promise of the latest lookup.
      act(() => {
        end(outcome);
      });
    };
  }

  it('shows the member and the first plans at once, and offers a renewal only once the whole record is read', async () => {
    const renewal = await openRenewal();
    const end = readInTwoParts(renewal);
    await searchById(renewal, '1003');
    await screen.findByRole('heading', { name: 'Información del cliente' });
    // Queried again on each use, because the list is redrawn when the rest of the record arrives.
    const cards = () => within(screen.getByRole('list', { name: 'Planes anteriores' })).getAllByRole('button');
    expect(cards().map((card) => card.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    expect(screen.getByRole('button', { name: 'Elegir otro plan' })).toBeDisabled();
    // The card is marked with `aria-disabled` and not `disabled`, so the click does reach its
    // handler; the handler itself has to hold it back, which the empty order below proves. The
    // fallback to the body is there for the type, as two cards were just counted.
    await renewal.user.click(cards()[0] ?? document.body);
    expect(renewal.order.state).toBeNull();

    end(joseLuis);
    await waitFor(() => {
      expect(cards()).toHaveLength(3);
    });
    // The attribute is gone altogether, not set to "false", since the card passes `undefined` once
    // it takes taps.
    expect(cards().map((card) => card.getAttribute('aria-disabled'))).toEqual([null, null, null]);
    expect(screen.getByRole('button', { name: 'Elegir otro plan' })).toBeEnabled();
  });

  it('a record whose rest cannot be read shows no member and says the search failed', async () => {
    const renewal = await openRenewal();
    const end = readInTwoParts(renewal);
    await searchById(renewal, '1003');
    await screen.findByRole('heading', { name: 'Información del cliente' });
    // Fails after the first plans were drawn, so the screen has to take back a member it already
    // shows, not just report an error.
    end(new TypeError('"data.planes_anteriores[40].precio_original" is not a number'));
    await screen.findByRole('heading', { name: 'Buscar cliente' });
    expect(screen.queryByText(/José Luis/)).not.toBeInTheDocument();
    expect(await screen.findByRole('dialog')).toBeVisible();
  });
});

describe('search by name', () => {
  // The pauses of 1000, 1400 and 1350 ms add up to 3750 ms, well past the 1.5 s delay, yet none
  // reaches it alone: no call by then proves that new typing restarts the wait.
  it('sends one search, for the full name, after typing pauses', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([anaLucia, anaMaria]);
    await renewal.user.type(renewal.nameField(), 'An');
    await wait(1000);
    await renewal.user.type(renewal.nameField(), 'a L');
    await wait(1400);
    await renewal.user.type(renewal.nameField(), 'ucía');
    // The fake clock also follows real time, so the check before the end keeps a margin.
    await wait(1350);
    expect(renewal.lookup.calls).toEqual([]);
    // 1350 + 150 makes the full 1500 ms since the last letter.
    await wait(150);
    expect(renewal.lookup.calls).toEqual([{ idCliente: null, nombre: 'Ana Lucía' }]);
    await waitFor(() => {
      // Both members are listed although the second does not match the typed name: the screen
      // shows what the lookup answered and does not filter it again.
      expect(listedNames()).toEqual(['Ana Lucía Pérez LópezID: 1004', 'Ana María Orozco VelázquezID: 2017']);
    });
  });

  it('drops digits and other signs, keeps blanks, accents, ü, apostrophes, hyphens and periods, and sends the name tidied', async () => {
    const renewal = await openRenewal();
    await renewal.user.type(renewal.nameField(), " Jo3sé-Pe’ña,  Güemes@ O'Neill. ");
    // The 3, the comma and the @ are dropped and the curly apostrophe becomes a straight one. The
    // blanks stay as typed, the double one included, so that the field does not change under the
    // visitor's fingers.
    expect(renewal.nameField()).toHaveValue(" José-Pe'ña  Güemes O'Neill. ");
    await wait(NAME_SEARCH_DELAY_MS);
    // Tidying happens on sending: the outer blanks go and the double blank becomes one.
    expect(renewal.lookup.calls).toEqual([{ idCliente: null, nombre: "José-Pe'ña Güemes O'Neill." }]);
  });

  it('sends nothing when the name is erased within the delay', async () => {
    const renewal = await openRenewal();
    await renewal.user.type(renewal.nameField(), 'Ana');
    // 800 ms is within the pause, so the search is still waiting when the field is cleared.
    await wait(800);
    await renewal.user.clear(renewal.nameField());
    // Twice the delay covers the pause that was running and a new one that clearing might have
    // started.
    await wait(NAME_SEARCH_DELAY_MS * 2);
    expect(renewal.lookup.calls).toEqual([]);
  });

  it('keeps the results listed when the name is erased afterwards', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([anaLucia]);
    await renewal.user.type(renewal.nameField(), 'Ana');
    await wait(NAME_SEARCH_DELAY_MS);
    await waitFor(() => {
      expect(listedNames()).toHaveLength(1);
    });
    await renewal.user.clear(renewal.nameField());
    await wait(NAME_SEARCH_DELAY_MS);
    // Still the one call from before: an erased name neither sends a search nor empties the list.
    expect(renewal.lookup.calls).toHaveLength(1);
    expect(listedNames()).toEqual(['Ana Lucía Pérez LópezID: 1004']);
  });

  it('cancels a waiting search when the screen closes', async () => {
    const renewal = await openRenewal();
    await renewal.user.type(renewal.nameField(), 'Ana');
    // Both the header and the footer have an "Atrás" button, so the lookup is narrowed to one of
    // them.
    await renewal.user.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: 'Atrás' }));
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/home');
    });
    // Long enough for a timer left behind by the closed screen to have fired.
    await wait(NAME_SEARCH_DELAY_MS * 2);
    expect(renewal.lookup.calls).toEqual([]);
  });

  it('opens empty again once the screen was left for the home menu, which ends the visit', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([anaLucia, anaMaria]);
    await renewal.user.type(renewal.nameField(), 'Ana');
    await wait(NAME_SEARCH_DELAY_MS);
    await waitFor(() => {
      expect(listedNames()).toHaveLength(2);
    });
    await renewal.user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Atrás' }));
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/home');
    });
    // The second visit uses the same `ClientSearchNotifier` as the first, so the empty list shows
    // that its results were cleared and not merely that a new screen was drawn.
    await renewal.open();
    expect(listedNames()).toHaveLength(0);
    expect(renewal.nameField()).toHaveValue('');
    expect(renewal.search.state.results).toEqual([]);
  });

  it('sends nothing for fewer than 3 letters and says how many are needed', async () => {
    const renewal = await openRenewal();
    // Two letters and three blanks: five characters, but blanks do not count towards the three
    // letters needed.
    await renewal.user.type(renewal.nameField(), ' a n ');
    expect(screen.getByText('Escribe al menos 3 letras.')).toBeVisible();
    await wait(NAME_SEARCH_DELAY_MS * 2);
    expect(renewal.lookup.calls).toEqual([]);
    await renewal.user.type(renewal.nameField(), 'a');
    expect(screen.queryByText('Escribe al menos 3 letras.')).not.toBeInTheDocument();
    await wait(NAME_SEARCH_DELAY_MS);
    // The third letter makes the text " a n a", which is sent without its leading blank.
    expect(renewal.lookup.calls).toEqual([{ idCliente: null, nombre: 'a n a' }]);
  });

  it('that fails tells so and keeps what was listed', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([anaLucia]);
    await renewal.user.type(renewal.nameField(), 'Ana');
    await wait(NAME_SEARCH_DELAY_MS);
    await waitFor(() => {
      expect(listedNames()).toHaveLength(1);
    });
    // Swapped after the first list is shown, so the search for "Ana Lu" is the one that fails.
    renewal.lookup.answer = lookupFails;
    await renewal.user.type(renewal.nameField(), ' Lu');
    await wait(NAME_SEARCH_DELAY_MS);
    const dialog = await screen.findByRole('dialog', { name: 'No pudimos buscar' });
    await renewal.user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => {
      expect(listedNames()).toEqual(['Ana Lucía Pérez LópezID: 1004']);
    });
  });

  // The limit of 50 from both sides: exactly 50 members fit and give no hint, 51 is the first
  // number that does. The last case shows that a very large answer is cut to the same 50 rows.
  it.each([
    [50, 50, false],
    [51, 50, true],
    [10_000, 50, true],
  ])('with %s members found lists %s, telling whether there are more: %s', async (found, listed, more) => {
    const renewal = await openRenewal();
    // Numbers start at 5000 and names at 1, hence "Socio 1ID: 5000" for the first row: the cut
    // keeps the beginning of the answer, in its order.
    const many = Array.from({ length: found }, (_, index) => member({ id: 5000 + index, name: `Socio ${index + 1}` }));
    renewal.lookup.answer = answers(many);
    await renewal.user.type(renewal.nameField(), 'Socio');
    await wait(NAME_SEARCH_DELAY_MS);
    await waitFor(() => {
      expect(listedNames()).toHaveLength(listed);
    });
    expect(listedNames()[0]).toBe('Socio 1ID: 5000');
    expect(screen.queryByText(MORE_RESULTS_HINT) !== null).toBe(more);
  });

  it('marks what is listed out of date while a newer name waits or runs, and lists the answer to the newest text', async () => {
    const renewal = await openRenewal();
    // Keeps the function that answers each search under the name searched for, so the test can let
    // the searches finish in whatever order it needs.
    const held = new Map<string, (found: ClientAndPlanModel[]) => void>();
    renewal.lookup.answer = (_id, nombre) =>
      new Promise((answer) => {
        held.set(nombre ?? '', answer);
      });
    const searching = () => screen.queryByText('Buscando…');
    const rows = () => within(screen.getByRole('list', { name: 'Clientes encontrados' })).getAllByRole('button');

    await renewal.user.type(renewal.nameField(), 'Ana María');
    // Shown already during the pause, before a lookup has been sent.
    expect(searching()).toBeVisible();
    await wait(NAME_SEARCH_DELAY_MS);
    held.get('Ana María')?.([anaMaria]);
    await waitFor(() => {
      expect(listedNames()).toEqual(['Ana María Orozco VelázquezID: 2017']);
    });
    expect(searching()).not.toBeInTheDocument();
    expect(rows()[0]).toBeEnabled();

    // A new text: the listed member is out of date at once, before its search is even sent.
    await renewal.user.type(renewal.nameField(), ' O');
    expect(searching()).toBeVisible();
    expect(rows()[0]).toBeDisabled();
    // A tap on an out-of-date row must not open a member: the visitor is already typing another
    // name.
    await renewal.user.click(screen.getByRole('button', { name: /Ana María Orozco/ }));
    expect(screen.queryByRole('heading', { name: 'Información del cliente' })).not.toBeInTheDocument();
    await wait(NAME_SEARCH_DELAY_MS);
    // Two searches sent so far, the second still unanswered in `held`.
    expect(renewal.lookup.calls.map((call) => call.nombre)).toEqual(['Ana María', 'Ana María O']);

    // Cut back to "Ana" while "Ana María O" runs; the older search answers last and is dropped.
    for (let letter = 0; letter < ' María O'.length; letter += 1) await renewal.user.type(renewal.nameField(), '{Backspace}');
    // Eight backspaces, the length of " María O", leave "Ana" in the field; this pause then sends
    // a third search while the second is still open.
    await wait(NAME_SEARCH_DELAY_MS);
    // The newest search is answered first, so the answer that follows for the older text arrives
    // out of order.
    held.get('Ana')?.([anaLucia, anaMaria]);
    await waitFor(() => {
      expect(listedNames()).toEqual(['Ana Lucía Pérez LópezID: 1004', 'Ana María Orozco VelázquezID: 2017']);
    });
    expect(searching()).not.toBeInTheDocument();
    await act(async () => {
      held.get('Ana María O')?.([anaMaria]);
      await Promise.resolve();
    });
    // Runs whatever is already due, so a late answer that wrongly replaced the list would be
    // visible in the next check.
    await wait(0);
    expect(listedNames()).toEqual(['Ana Lucía Pérez LópezID: 1004', 'Ana María Orozco VelázquezID: 2017']);
    expect(rows().every((row) => !row.hasAttribute('disabled'))).toBe(true);
  });

  it('takes a listed member and clears the search', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([anaLucia, anaMaria]);
    await renewal.user.type(renewal.nameField(), 'Ana');
    await wait(NAME_SEARCH_DELAY_MS);
    await renewal.user.click(await screen.findByRole('button', { name: /Ana María Orozco/ }));
    expect(await screen.findByRole('heading', { name: 'Información del cliente' })).toBeVisible();
    expect(screen.getByText('Ana María Orozco Velázquez')).toBeVisible();
    // The exact text, with nothing after the colon: this member's e-mail is empty and stays empty
    // when masked.
    expect(screen.getByText('Email:')).toBeVisible();
    // Taking a member also empties the notifier, so the list does not come back with the next
    // search.
    expect(renewal.search.state.results).toEqual([]);
  });
});

describe('search by ID', () => {
  it('finds one member and shows the card and the previous plans', async () => {
    const renewal = await openRenewal();
    await showMember(renewal, joseLuis);
    // The two kinds of search share one method: an ID search passes null for the name, and a name
    // search passes null for the ID.
    expect(renewal.lookup.calls).toEqual([{ idCliente: '1003', nombre: null }]);
    expect(screen.getByText('José Luis Hernández Muñoz')).toBeVisible();
    expect(screen.getByText('ID: 1003')).toBeVisible();
    expect(screen.getByText('Email: j***@correo.mx')).toBeVisible();
    // The member's icon is drawn, not an emoji that a tablet without an emoji font cannot show.
    expect(screen.getByRole('main').textContent).not.toMatch(/\p{Extended_Pictographic}/u);
    // Just the first letter and the domain may be on screen, as anyone can stand at the kiosk; the
    // full address still goes into the order.
    expect(screen.queryByText(/jl\.hernandez/)).not.toBeInTheDocument();
    const plans = screen.getByRole('list', { name: 'Planes anteriores' });
    // What a tap charges is part of each card. The first plan shows 1850, from its available
    // prices, and not its original 1800; the second falls back to its original 299; the third, at
    // 0, says it cannot be renewed here.
    expect(
      within(plans)
        .getAllByRole('listitem')
        .map((cell) => cell.textContent),
    ).toEqual([
      'Plan GoldEstado: FinalizadoSemestral · $1850.00',
      'Plan BásicoEstado: VencidoMensual · $299.00',
      'CortesíaEstado: FinalizadoNo se puede renovar aquí',
    ]);
    // The member found by ID goes straight to the card and is not left behind as a search result.
    expect(renewal.search.state.results).toEqual([]);
  });

  it('with no member says so in a dialog', async () => {
    const renewal = await openRenewal();
    // Finding nobody is a successful lookup with an empty array, which the screen must tell apart
    // from a failed one.
    renewal.lookup.answer = answers([]);
    await searchById(renewal, '1001');
    const dialog = await screen.findByRole('dialog', { name: 'Cliente no encontrado' });
    expect(within(dialog).getByText('No se encontró ningún cliente con ese ID o nombre.')).toBeVisible();
    await renewal.user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(listedNames()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
  });

  it('with several members says so above their list, where one tap takes a member', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([anaLucia, anaMaria]);
    // The number typed is of no weight: the scripted lookup answers with both members whatever it
    // is asked.
    await searchById(renewal, '1001');
    const notice = await screen.findByText('Hay varios clientes con ese número');
    expect(screen.getByText('Elige tu nombre en la lista.')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const list = screen.getByRole('list', { name: 'Clientes encontrados' });
    // `compareDocumentPosition` returns a set of bits; this one is set when the list comes after
    // the notice in the document.
    expect(notice.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(listedNames()).toEqual(['Ana Lucía Pérez LópezID: 1004', 'Ana María Orozco VelázquezID: 2017']);

    await renewal.user.click(within(list).getByRole('button', { name: /Ana María Orozco/ }));
    expect(await screen.findByRole('heading', { name: 'Información del cliente' })).toBeVisible();
    expect(screen.getByText('Ana María Orozco Velázquez')).toBeVisible();
    await renewal.user.click(screen.getByRole('button', { name: 'Buscar otro cliente' }));
    expect(await screen.findByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
    // The notice belongs to that one search and must not greet the next visitor to the search
    // view.
    expect(screen.queryByText('Hay varios clientes con ese número')).not.toBeInTheDocument();
  });

  it('that fails tells so, shows no member and keeps the one listed by a name search', async () => {
    const renewal = await openRenewal();
    renewal.lookup.answer = answers([verónica]);
    await renewal.user.type(renewal.nameField(), 'Verónica');
    await wait(NAME_SEARCH_DELAY_MS);
    await waitFor(() => {
      expect(listedNames()).toHaveLength(1);
    });
    // The name search has its list by now, so the failing ID search has something it could wrongly
    // wipe out.
    renewal.lookup.answer = lookupFails;
    await searchById(renewal, '1003');
    const dialog = await screen.findByRole('dialog', { name: 'No pudimos buscar' });
    expect(within(dialog).getByText('Revisa la conexión del kiosco e inténtalo de nuevo.')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Información del cliente' })).not.toBeInTheDocument();
    // A failed lookup says nothing about whether the member exists, so it must not be reported as
    // "not found".
    expect(screen.queryByRole('dialog', { name: 'Cliente no encontrado' })).not.toBeInTheDocument();
    await renewal.user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(listedNames()).toEqual(['Verónica Domínguez FernándezID: 1006']);
    expect(screen.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
  });

  it('keeps digits only, searches from the keyboard, and ignores a blank field', async () => {
    const renewal = await openRenewal();
    // Not one digit, so the field stays empty and pressing "Buscar" neither sends a lookup nor
    // opens a dialog.
    await renewal.user.type(renewal.idField(), 'ab c');
    await renewal.user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(renewal.idField()).toHaveValue('');
    expect(renewal.lookup.calls).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    renewal.lookup.answer = answers([sofia]);
    // The x is dropped on the way in, leaving 1002; `{Enter}` is user-event's notation for
    // pressing the key.
    await renewal.user.type(renewal.idField(), '10x02{Enter}');
    expect(await screen.findByText('Sofía Ramírez Gutiérrez')).toBeVisible();
    expect(renewal.lookup.calls).toEqual([{ idCliente: '1002', nombre: null }]);
  });

  it('shows no e-mail line for a member without one, and the empty list of plans', async () => {
    const renewal = await openRenewal();
    await showMember(renewal, sofia);
    expect(screen.queryByText(/^Email:/)).not.toBeInTheDocument();
    expect(screen.getByText('No tiene planes anteriores disponibles.')).toBeVisible();
    // A member with nothing to renew can still pick a new plan.
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    expect(await screen.findByRole('button', { name: /Plan Gold/ })).toBeVisible();
  });
});

describe('"Buscar otro cliente"', () => {
  it('returns to empty fields and no results, and keeps the new-plan view for the next member', async () => {
    const renewal = await openRenewal();
    await showMember(renewal, joseLuis);
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    expect(await screen.findByRole('heading', { name: 'Elige un nuevo plan:' })).toBeVisible();
    await renewal.user.click(screen.getByRole('button', { name: 'Buscar otro cliente' }));
    expect(screen.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
    expect(renewal.idField()).toHaveValue('');
    expect(renewal.nameField()).toHaveValue('');
    expect(listedNames()).toEqual([]);
    // A different member, and the view chosen before is still on: `newPlanView` outlives the
    // member it was switched on for.
    await showMember(renewal, sofia);
    expect(screen.getByRole('heading', { name: 'Elige un nuevo plan:' })).toBeVisible();
    // Found without waiting: the packages loaded for the previous member are still there.
    expect(screen.getByRole('button', { name: /Plan Flex/ })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Volver a planes anteriores' })).toBeVisible();
  });
});

describe('the new-plan view', () => {
  it("loads the branch's catalogue each time it is switched on and lists every package without a price", async () => {
    const renewal = await openRenewal();
    await showMember(renewal, joseLuis);
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    const grid = await screen.findByRole('list', { name: 'Paquetes' });
    // Name and description are the whole text of a cell; prices appear later, in the dialog where
    // a period is chosen.
    expect(
      within(grid)
        .getAllByRole('listitem')
        .map((cell) => cell.textContent),
    ).toEqual(['Plan GoldDescripción de Plan Gold', 'Plan FlexDescripción de Plan Flex']);
    await renewal.user.click(screen.getByRole('button', { name: 'Volver a planes anteriores' }));
    expect(screen.getByRole('heading', { name: 'Planes anteriores:' })).toBeVisible();
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    // Two switches to the new-plan view, two loads with the same arguments; going back to the
    // previous plans adds none.
    expect(renewal.fetchPackages.mock.calls).toEqual([
      [7, 3],
      [7, 3],
    ]);
  });

  // The second value becomes the package source of `openRenewal`; the first one serves just for
  // the test's title.
  it.each([
    ['a failure', () => Promise.reject(new Error('Error al obtener paquetes: sin red')), 'No pudimos cargar los paquetes.'],
    ['an empty catalogue', () => Promise.resolve(catalogueOf()), 'No hay paquetes disponibles'],
  ])('shows %s in place of the grid', async (_, catalogue, text) => {
    const renewal = await openRenewal({ catalogue });
    await showMember(renewal, joseLuis);
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    expect(await screen.findByText(text)).toBeVisible();
  });

  // Runs with and without previous plans, since the member's name must reach the summary either
  // way. The expected "Sofía" has lost the blanks of the record.
  it.each([
    ['with previous plans', joseLuis, 'José Luis', 'Hernández Muñoz'],
    ['without previous plans', sofia, 'Sofía', 'Ramírez Gutiérrez'],
  ])('"Continuar" records the package for a member %s and opens the summary with their name', async (_, found, firstName, lastName) => {
    const renewal = await openRenewal();
    await showMember(renewal, found);
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    await choosePackage(renewal, 'Plan Gold', 'Trimestral - $990.00');
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    // `toMatchObject` ignores properties not named here; the member is checked apart, below.
    expect(renewal.order.state).toMatchObject({
      packageId: '101',
      packageName: 'Plan Gold',
      plan: 'Trimestral',
      price: 990,
      userFormData: UserFormData.empty,
      signature: null,
    });
    expect(renewal.order.state?.renewalMember).toMatchObject({ firstName, lastName });
    expect(await screen.findByRole('heading', { name: 'Socio:' })).toBeVisible();
    const summary = within(screen.getByRole('main'));
    expect(summary.getByText(`${firstName} ${lastName}`)).toBeVisible();
    expect(summary.getByText(`ID: ${String(found.cliente?.idSocio)}`)).toBeVisible();
    expect(summary.getByText('$990.00')).toBeVisible();
  });
});

describe('a tapped previous plan', () => {
  // Leaves a complete order of someone else behind: plan, form and signature. Choosing a plan must
  // replace all of it, or one visitor's details would end up in another's renewal.
  const earlierVisitor = (order: SelectedPlanNotifier) => {
    order.select('103', 'Plan Total', 'Anual', 3999.99);
    order.updateUserForm(new UserFormData({ firstName: 'Otra', lastName: 'Persona', phone: '5511111111' }));
    order.updateSignature(new Uint8Array([137, 80, 78, 71]));
  };

  it('becomes the order, with empty answers and no signature, and opens the summary', async () => {
    const renewal = await openRenewal();
    earlierVisitor(renewal.order);
    await showMember(renewal, joseLuis);
    await renewal.user.click(screen.getByRole('button', { name: /Plan Gold/ }));
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    // The form is back to its empty value and the signature to null, so nothing of
    // `earlierVisitor` is left.
    expect(renewal.order.state).toEqual(
      expect.objectContaining({
        packageId: '101',
        packageName: 'Plan Gold',
        plan: 'Semestral',
        price: 1850,
        userFormData: UserFormData.empty,
        signature: null,
      }),
    );
  });

  it('tapped, then another before the summary opens: the first one is the order, opened once', async () => {
    const renewal = await openRenewal();
    await showMember(renewal, joseLuis);
    const gold = screen.getByRole('button', { name: /Plan Gold/ });
    const basic = screen.getByRole('button', { name: /Plan Básico/ });
    // `fireEvent` clicks at once, with no await between the two taps; user-event would yield in
    // between and give the summary time to open.
    fireEvent.click(gold);
    // The summary opens at once, over the plans: a second tap reaches a covered screen.
    fireEvent.click(basic);
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    // One summary on the stack, not two: the second tap neither opened another nor, as the next
    // check shows, changed the order.
    expect(renewal.paths()).toEqual(['/home', '/renew-plan', '/summary']);
    expect(renewal.order.state).toMatchObject({ packageId: '101', packageName: 'Plan Gold' });
  });

  it('becomes the order even after a package was chosen through "Elegir otro plan"', async () => {
    const renewal = await openRenewal();
    await showMember(renewal, joseLuis);
    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    // Puts a package into the order first, so that the previous plan tapped later has something to
    // replace.
    await choosePackage(renewal, 'Plan Flex', 'Semanal - $99.50');
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    await renewal.user.click(await screen.findByRole('button', { name: 'Atrás' }));
    // Coming back from the summary finds the new-plan view still on, so the way to the previous
    // plans is this button.
    await renewal.user.click(await screen.findByRole('button', { name: 'Volver a planes anteriores' }));
    await renewal.user.click(screen.getByRole('button', { name: /Plan Básico/ }));
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    expect(renewal.order.state).toMatchObject({ packageId: '102', packageName: 'Plan Básico', plan: 'Mensual', price: 299, userFormData: UserFormData.empty });
    // The mobile number is a single blank and is passed over; "5523456789" comes from `Telefono`,
    // ahead of `TelefonoFijo`.
    expect(renewal.order.state?.renewalMember).toEqual(
      expect.objectContaining({ firstName: 'José Luis', phone: '5523456789', email: 'jl.hernandez@correo.mx' }),
    );
    const summary = await screen.findByRole('main');
    expect(within(summary).getByText('Plan Básico')).toBeVisible();
    expect(within(summary).getByText('$299.00')).toBeVisible();
  });

  it('that the kiosk cannot price tells so above the plans, and stays', async () => {
    const renewal = await openRenewal();
    earlierVisitor(renewal.order);
    await showMember(renewal, joseLuis);
    // The plan priced at 0, for which no order can be made.
    await renewal.user.click(screen.getByRole('button', { name: /Cortesía/ }));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(UNPRICED_PLAN_MESSAGE);
    // Outside the grid and before it: no card lies under the message.
    const plans = screen.getByRole('list', { name: 'Planes anteriores' });
    expect(plans.contains(notice)).toBe(false);
    expect(notice.compareDocumentPosition(plans) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(renewal.topPath()).toBe('/renew-plan');
    // The order from before is untouched: a plan that cannot be priced changes nothing, not even
    // by clearing it.
    expect(renewal.order.state?.packageName).toBe('Plan Total');

    await renewal.user.click(screen.getByRole('button', { name: 'Elegir otro plan' }));
    // The new-plan view does not draw the notice, so this check alone would pass even if the
    // notice were just hidden.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await renewal.user.click(await screen.findByRole('button', { name: 'Volver a planes anteriores' }));
    // Back among the previous plans, where a notice still held would show again: switching the
    // view has dropped it.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('returns from the summary to the same member and view, where another plan can be tapped', async () => {
    const renewal = await openRenewal();
    await showMember(renewal, joseLuis);
    await renewal.user.click(screen.getByRole('button', { name: /Plan Gold/ }));
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    await renewal.user.click(await screen.findByRole('button', { name: 'Atrás' }));
    // The renewal screen stayed beneath the summary, so the member is there again without a new
    // search.
    expect(await screen.findByText('José Luis Hernández Muñoz')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Planes anteriores:' })).toBeVisible();
    await renewal.user.click(screen.getByRole('button', { name: /Plan Básico/ }));
    await waitFor(() => {
      expect(renewal.topPath()).toBe('/summary');
    });
    // The second choice replaces the first completely, plan period and price included.
    expect(renewal.order.state).toMatchObject({ packageName: 'Plan Básico', plan: 'Mensual', price: 299 });
  });
});
