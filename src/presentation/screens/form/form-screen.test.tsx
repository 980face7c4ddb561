/*
 * Plays a visitor going through the registration wizard inside a rendered kiosk and checks what is
 * shown, what reaches the order and which paths stay on the navigation stack. openWizard builds
 * the starting point: a fresh recording order, the home menu underneath and "/form" pushed on top.
 * The small query helpers then find the form, its current step and the signature pad by their
 * accessible names. Taps and typing go through user-event, pad strokes through raw pointer events,
 * and signature ink is read back from the canvas pixels. Steps after the first are reached by
 * passing the checks before them, so most longer tests start from answers that already pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { handleDeviceBack } from '@/platform/device-back';
import { renderKiosk, type RenderedKiosk } from '@/test/render-kiosk';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { SelectedPlanNotifier } from '@/presentation/providers/selected-plan/selected-plan-notifier';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { inkBounds } from '@/presentation/widgets/signature-png';
import { SignatureStrokeStore } from '@/presentation/widgets/signature-stroke-store';

// pdf.js fetches the contract over HTTP, which these tests never do; the viewer itself is
// tested with real bytes beside it.
vi.mock('@/presentation/widgets/pdf-document-view', () => ({
  // A named region stands in for the pages, with the source kept in a data attribute, so a test
  // can tell which document was asked for without any PDF being read. Bytes show only as the word
  // "bytes".
  PdfDocumentView: ({ source, label }: { source: string | Uint8Array; label: string }) => (
    <div role="region" aria-label={label} data-source={typeof source === 'string' ? source : 'bytes'} />
  ),
}));

/** Records every answer set the wizard stores, also when there is no order to keep it. */
class RecordingOrder extends SelectedPlanNotifier {
  /**
   * The array is emptied in place by openWizard, which is why it can be readonly and still start
   * each test at zero.
   */
  readonly storedAnswers: UserFormData[] = [];

  /**
   * The record is made before the call goes on to the real notifier, so a test can compare what
   * the wizard handed over with what the order's state holds afterwards.
   */
  override updateUserForm(userFormData: UserFormData): void {
    this.storedAnswers.push(userFormData);
    super.updateUserForm(userFormData);
  }
}

/**
 * Route data used when a test gives none; the wizard's heading "Plan Gold (Mensual)" is put
 * together from these two values.
 */
const goldMonthly = { plan: 'Mensual', paquete: 'Plan Gold' };

/** Answers as a visitor types them; blanks are kept on purpose. */
const anaFields = {
  firstName: 'Ana María ',
  lastName: 'López Peña',
  gender: '',
  email: 'ana.lopez@example.com',
  phone: '5512345678',
  address: ' Av. Juárez 120',
  idDocument: '',
  birthDate: '1985-03-05',
  postalCode: '06000',
};
/**
 * These answers pass the checks of the three data steps, so toSignatureStep can tap straight
 * through them. The gender is an empty string, not null, and answersFrom replaces only null, so it
 * is stored as ''.
 */
const anaAnswers = new UserFormData(anaFields);

/**
 * The kiosk with the very order the wizard writes to and the user whose taps drive it, so a test
 * can check both sides of one run.
 */
interface Opened extends RenderedKiosk {
  readonly order: RecordingOrder;
  readonly user: UserEvent;
}

/**
 * Opens the wizard over the home menu, as the catalogue does: `select` first, unless there
 * is no order, and with earlier answers in the order when given (the wizard takes them over).
 */
async function openWizard(options: { order?: 'none' | 'new' | UserFormData; args?: unknown } = {}): Promise<Opened> {
  // A new order for each call keeps the records of one test out of the next.
  const order = new RecordingOrder();
  // The override makes the wizard use this same instance; with the provider's own notifier,
  // nothing would land in storedAnswers.
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(selectedPlanProvider, order)] });
  // Three cases: 'none' leaves the notifier without an order, 'new' selects a plan only, and a
  // UserFormData selects the plan and then fills in earlier answers.
  const held = options.order ?? 'new';
  if (held !== 'none') {
    // The plan is selected before the answers are written, because they belong to the order that
    // this call starts.
    order.select('12', 'Plan Gold', 'Mensual', 350);
    if (held instanceof UserFormData) order.updateUserForm(held);
    // Writing the earlier answers was itself recorded. Emptying the list here means that later
    // counts, such as exactly one stored set after "Finalizar", cover the wizard's own writes
    // only.
    order.storedAnswers.length = 0;
  }
  // The push and one turn of the microtask queue run inside act, so the React updates they cause
  // are applied before the test looks at the screen.
  await act(async () => {
    // Given args replace the default route data as a whole, so { plan: 'Mensual' } really arrives
    // without a package.
    void rendered.kiosk.stack.push('/form', options.args === undefined ? goldMonthly : options.args);
    await Promise.resolve();
  });
  // The first test of a run also loads the screen's module, the date pickers included.
  await waitFor(
    () => {
      // The wizard arrives behind a progress bar named "Cargando"; queries made before it has gone
      // would find no form.
      expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeInTheDocument();
    },
    { timeout: 10_000 },
  );
  // Only the default route data promises this heading. A test with its own args must wait for its
  // own heading, and the case without an order passes goldMonthly explicitly so that this wait is
  // skipped: it shows another heading.
  if (options.args === undefined) await screen.findByRole('heading', { name: 'Plan Gold (Mensual)' });
  return { ...rendered, order, user: userEvent.setup() };
}

/** A back from outside the page: the device's back key, or the browser's back button. */
async function backFromOutside(opened: Opened, way: 'the device' | 'the browser'): Promise<void> {
  // Both ways run inside act, because a back can close a dialog or change the stack and so redraw
  // the screen.
  await act(async () => {
    if (way === 'the device') {
      // The stack's back is handed over as a callback, so handleDeviceBack comes between the key
      // and the stack. That differs from backBy further down, which calls the stack directly.
      handleDeviceBack(() => {
        opened.kiosk.stack.back();
      });
    } else {
      opened.kiosk.stack.browserBack();
    }
    await Promise.resolve();
  });
}

/**
 * Looked up anew at each call, so a test does not hold on to a node from a step that has since
 * been replaced.
 */
const form = () => screen.getByRole('form', { name: 'Registro' });
/**
 * The search stays inside the form because the top bar has an "Atrás" button too, and a search of
 * the whole page would match both on any step.
 */
const formButton = (name: string) => within(form()).getByRole('button', { name });
/**
 * Finds the step by its aria-current mark, so the tests check what assistive technology is told
 * and not a colour. The item's text includes its number, as in "2Contacto", so callers match part
 * of it.
 */
const currentStep = () => within(screen.getByRole('list', { name: 'Pasos del registro' })).getByRole('listitem', { current: 'step' });
/**
 * The path on top of the stack, or undefined when the stack has no entries.
 */
const topPath = (kiosk: RenderedKiosk) => kiosk.kiosk.stack.entries.at(-1)?.location.pathname;

/**
 * Only taps; it does not wait for the step to change, since the tap may just as well be refused
 * with messages. A caller that expects to move on checks currentStep itself.
 */
async function next(user: UserEvent): Promise<void> {
  await user.click(formButton('Siguiente'));
}

/** From a prefilled first step to the signature step. */
async function toSignatureStep(user: UserEvent): Promise<void> {
  // The titles are the steps to arrive at, in order, so the wizard must be on "Datos" with answers
  // that pass. Waiting for each title before the next tap keeps a tap from landing on the step
  // just left.
  for (const title of ['Contacto', 'Dirección', 'Firma']) {
    await next(user);
    await waitFor(() => {
      expect(currentStep()).toHaveTextContent(title);
    });
  }
}

/**
 * The canvas has the image role and this name, so the same lookup serves for drawing on it and for
 * reading its pixels.
 */
const pad = () => screen.getByRole('img', { name: 'Área de firma' });
/**
 * A click on this box toggles it: tests that click it twice end with the mark off again.
 */
const acceptance = () => screen.getByRole('checkbox', { name: 'He leído y acepto el contrato.' });

/** A finger stroke over the pad through the points given (canvas coordinates). */
function drawOn(canvas: HTMLElement, points: readonly (readonly [number, number])[]): void {
  // With no points nothing is sent at all. With a single point, the press and the release fall on
  // the same spot with no move between them.
  const [first, ...rest] = points;
  if (first === undefined) return;
  // The same pointer id runs through press, moves and release, so that they belong to one finger.
  // The buttons value is 1 while it touches and 0 once it lifts.
  fireEvent.pointerDown(canvas, { pointerId: 7, pointerType: 'touch', buttons: 1, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(canvas, { pointerId: 7, pointerType: 'touch', buttons: 1, clientX: x, clientY: y });
  // The finger lifts where it last was: at (180, 70) for the signature below, or at the first
  // point when there were no moves.
  const last = rest.at(-1) ?? first;
  fireEvent.pointerUp(canvas, { pointerId: 7, pointerType: 'touch', buttons: 0, clientX: last[0], clientY: last[1] });
}

/**
 * A zigzag of five points, which gives one press, four moves and one release.
 */
const signature: readonly (readonly [number, number])[] = [
  [20, 60],
  [60, 30],
  [100, 80],
  [140, 40],
  [180, 70],
];

/**
 * Reads the real pixels instead of the stroke store, so it tells what the visitor sees on the pad.
 */
function padHasInk(): boolean {
  const canvas = pad();
  // The query gives a plain HTMLElement; this check narrows its type for getContext and fails with
  // a clear message if another element takes the image role.
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the pad is not a canvas');
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas context');
  // inkBounds gives null when it finds no ink, so any box at all means that something is drawn.
  return inkBounds(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height) !== null;
}

/**
 * Gives a promise whose end the test decides, used to hold the signature export open while other
 * things happen.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  // The executor runs at once, inside the constructor, so both placeholders above have been
  // replaced by the time the object is returned.
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the registration wizard', () => {
  // The two route arguments differ only in the period, which shows that the part in parentheses
  // comes from the route and not from the order, selected as 'Mensual' in both cases.
  it.each([
    ['a monthly plan', { plan: 'Mensual', paquete: 'Plan Gold' }, 'Plan Gold (Mensual)'],
    ['a visit pass', { plan: 'Visita', paquete: 'Plan Gold' }, 'Plan Gold (Visita)'],
  ])('for %s is titled with the package and the period and starts on "Datos"', async (_case, args, title) => {
    await openWizard({ args });
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // Each item's text is its number and title run together, so one comparison covers the four
    // titles, their numbers and their order.
    expect(
      within(screen.getByRole('list', { name: 'Pasos del registro' }))
        .getAllByRole('listitem')
        .map((step) => step.textContent),
    ).toEqual(['1Datos', '2Contacto', '3Dirección', '4Firma']);
    expect(currentStep()).toHaveTextContent('Datos');
    // The first step has no step before it, yet "Atrás" stays enabled: from here it leaves the
    // wizard.
    expect(formButton('Atrás')).toBeEnabled();
    expect(formButton('Siguiente')).toBeEnabled();
  });

  // The wizard needs both the package in its route data and an order in progress. Each case takes
  // away one of the two and must end at the same explanation.
  it.each([
    ['without the package in its route data', { args: { plan: 'Mensual' } }],
    ['with its route data but no order in progress, as after a reload', { order: 'none' as const, args: goldMonthly }],
  ])('opened %s explains it and leads back to the home menu', async (_case, options) => {
    const { user, ...kiosk } = await openWizard(options);
    expect(await screen.findByRole('heading', { name: 'No hay un plan elegido' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Volver al inicio' }));
    // Comparing the whole list proves that "/form" was removed from the stack and not merely
    // covered by another home menu.
    await waitFor(() => {
      expect(kiosk.kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
    });
  });

  it('on an empty first step shows the three messages and stays there; no gender is needed', async () => {
    const { user } = await openWizard();
    await next(user);
    // The two are the names; the birth date has its own wording, checked next. The gender is not
    // among the text fields that validateStep runs through, so it adds no message.
    expect(within(form()).getAllByText('Campo obligatorio')).toHaveLength(2);
    expect(within(form()).getByText('Selecciona una fecha')).toBeVisible();
    expect(currentStep()).toHaveTextContent('Datos');
    expect(screen.getByLabelText('Nombre')).toBeVisible();
  });

  it('keeps only the letters and marks of a name, tidies the names as the first step is left, and takes "..." for no name', async () => {
    // The birth date comes filled in, so the two names alone decide whether the step can be left.
    const { user } = await openWizard({ order: new UserFormData({ ...anaFields, firstName: '', lastName: '' }) });
    const firstName = screen.getByLabelText('Nombre');
    const lastName = screen.getByLabelText('Apellidos');
    // Dots alone do not make a name: this field must still count as empty when "Siguiente" is
    // tapped.
    await user.type(firstName, '...');
    await user.type(lastName, 'lópez_@ruiz');
    // The underscore and the at sign are dropped while typing, and the letters on either side
    // close up.
    expect(lastName).toHaveValue('lópezruiz');
    await next(user);
    // getByText fails on more than one match, so this also proves that "Apellidos" passed and that
    // only "Nombre" was stopped.
    expect(within(form()).getByText('Campo obligatorio')).toBeVisible();
    expect(currentStep()).toHaveTextContent('Datos');

    await user.clear(firstName);
    await user.type(firstName, '  Mar1a   josé ');
    // Only the digit goes while typing: "Mar1a" becomes "Mara", and the blanks stay. Tidying them
    // at each key would take away the blank between two words before the second could be typed.
    expect(firstName).toHaveValue('  Mara   josé ');
    await next(user);
    await waitFor(() => {
      expect(currentStep()).toHaveTextContent('Contacto');
    });
    // The tidied text shows only on return: tidyStep ran as the step was left, so the blanks at
    // the ends are gone and the three between the words have become one.
    await user.click(formButton('Atrás'));
    await waitFor(() => {
      expect(screen.getByLabelText('Nombre')).toHaveValue('Mara josé');
    });
    expect(screen.getByLabelText('Apellidos')).toHaveValue('lópezruiz');
  });

  it('checks only the visible step, and a step comes back without its old messages', async () => {
    const { user } = await openWizard({ order: anaAnswers });
    // The first step passes with the order's answers, so the tap moves on; the contact fields have
    // not been checked yet and must be quiet.
    await next(user);
    expect(currentStep()).toHaveTextContent('Contacto');
    expect(within(form()).queryByText('Campo obligatorio')).not.toBeInTheDocument();

    await user.clear(screen.getByLabelText('Correo electrónico'));
    await next(user);
    expect(within(form()).getByText('Campo obligatorio')).toBeVisible();
    // "Atrás" is taken although the e-mail is empty: going back does not need the step to pass.
    await user.click(formButton('Atrás'));
    await next(user);
    expect(currentStep()).toHaveTextContent('Contacto');
    // The e-mail is still empty here. Its message is gone because messages and watched fields
    // count from the arrival at a step, so it speaks again only after the next "Siguiente".
    expect(within(form()).queryByText('Campo obligatorio')).not.toBeInTheDocument();
  });

  // The last column lists the messages from top to bottom. In the first case only the e-mail
  // fails; in the second the phone has nine digits, one short.
  it.each([
    ['an address without a dot after the at sign', 'ana@example', '5512345678', ['Correo no válido']],
    ['a blank in the address and a short phone', 'ana @example.com', '551234567', ['Correo no válido', 'Debe tener 10 dígitos']],
    ['both fields empty', '', '', ['Campo obligatorio', 'Campo obligatorio']],
  ])('on the contact step, %s keeps the visitor there with its messages', async (_case, email, phone, messages) => {
    const { user } = await openWizard({ order: anaAnswers });
    await next(user);
    await user.clear(screen.getByLabelText('Correo electrónico'));
    await user.clear(screen.getByLabelText('Teléfono'));
    // An empty value in the table is the field as just cleared, so there is nothing to type.
    if (email !== '') await user.type(screen.getByLabelText('Correo electrónico'), email);
    if (phone !== '') await user.type(screen.getByLabelText('Teléfono'), phone);
    await next(user);
    // One pattern gathers the three possible messages in page order, so the comparison checks
    // their number and that the e-mail's comes before the phone's.
    expect(
      within(form())
        .getAllByText(/Correo no válido|Debe tener 10 dígitos|Campo obligatorio/)
        .map((node) => node.textContent),
    ).toEqual(messages);
    expect(currentStep()).toHaveTextContent('Contacto');
  });

  it('takes only digits in "Teléfono" and "Código Postal", typed or pasted, up to 10 and 5', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await next(opened.user);
    const phone = screen.getByLabelText('Teléfono');
    expect(phone).toHaveAttribute('inputmode', 'numeric');
    await opened.user.clear(phone);
    await opened.user.type(phone, 'a5b5-12 34');
    // The letters, the dash and the blank are dropped one by one, which leaves 55, 12 and 34.
    expect(phone).toHaveValue('551234');
    await opened.user.type(phone, '56789');
    // Six digits are held and five more are typed, eleven in all; the field stops at ten and the
    // final 9 is lost.
    expect(phone).toHaveValue('5512345678');
    await opened.user.clear(phone);
    await opened.user.click(phone);
    // Pasted text goes through the same rule in one piece: its digits are 55123456789, and the
    // first ten are kept. The extension does not make the number invalid, it just falls off the
    // end.
    await opened.user.paste('(55) 1234-5678 ext. 9');
    expect(phone).toHaveValue('5512345678');

    await next(opened.user);
    const postalCode = screen.getByLabelText('Código Postal');
    expect(postalCode).toHaveAttribute('inputmode', 'numeric');
    await opened.user.clear(postalCode);
    await opened.user.type(postalCode, 'CP 0600012');
    // The digits typed are 0600012, cut to the first five; the leading zero survives because the
    // answer is text, not a number.
    expect(postalCode).toHaveValue('06000');
  });

  it('asks for five characters of postal code even when it is empty, and lets the identity document be empty', async () => {
    const { user } = await openWizard({ order: anaAnswers });
    await next(user);
    await next(user);
    expect(currentStep()).toHaveTextContent('Dirección');
    await user.clear(screen.getByLabelText('Código Postal'));
    await next(user);
    // An empty code gets the length message and not "Campo obligatorio": its check speaks of five
    // characters at any shorter length, zero included.
    expect(within(form()).getByText('Debe tener al menos 5 caracteres')).toBeVisible();
    expect(within(form()).queryByText('Campo obligatorio')).not.toBeInTheDocument();
    // The identity document is the one text field on this step without a check, so being empty is
    // no reason to stay.
    expect(screen.getByLabelText('CURP / DNI / RUT')).toHaveValue('');
  });

  it('keeps every typed answer when "Atrás" goes back, and highlights that step', async () => {
    const { user } = await openWizard({ order: anaAnswers });
    await user.clear(screen.getByLabelText('Nombre'));
    await user.type(screen.getByLabelText('Nombre'), 'Lucía');
    await next(user);
    await user.clear(screen.getByLabelText('Correo electrónico'));
    await user.type(screen.getByLabelText('Correo electrónico'), 'lucia@example.mx');
    await next(user);
    // This step is left by "Atrás" without being checked, which shows that typed text reaches the
    // store at each change and not only at "Siguiente".
    await user.type(screen.getByLabelText('CURP / DNI / RUT'), 'LOPA850305MDFRRN09');

    await user.click(formButton('Atrás'));
    expect(currentStep()).toHaveTextContent('Contacto');
    expect(screen.getByLabelText('Correo electrónico')).toHaveValue('lucia@example.mx');
    await user.click(formButton('Atrás'));
    expect(currentStep()).toHaveTextContent('Datos');
    expect(screen.getByLabelText('Nombre')).toHaveValue('Lucía');
    // Going forward runs the checks of both steps again, so the changed name and e-mail have to
    // pass them a second time.
    await next(user);
    await next(user);
    expect(screen.getByLabelText('CURP / DNI / RUT')).toHaveValue('LOPA850305MDFRRN09');
  });

  it('fills the birth date from the calendar dialog: years first, 2000 in view, 1900 to this year, then months, then days', async () => {
    const { user } = await openWizard();
    const field = screen.getByLabelText('Fecha de nacimiento');
    // The field cannot be typed in; the dialog is the only way to fill it, which keeps the stored
    // text in a single shape.
    expect(field).toHaveAttribute('readonly');

    await user.click(field);
    const dialog = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    expect(within(dialog).getByText('1 de enero de 2000')).toBeVisible();
    // 2000 is selected before anything is tapped, so the list opens around that year and not at
    // 1900.
    expect(within(dialog).getByRole('radio', { name: '2000' })).toBeChecked();
    const years = within(dialog)
      .getAllByRole('radio')
      .map((radio) => radio.textContent);
    expect(years[0]).toBe('1900');
    // The last year is worked out when the test runs, so it keeps passing after a new year begins.
    expect(years.at(-1)).toBe(String(new Date().getFullYear()));
    await user.click(within(dialog).getByRole('radio', { name: '1985' }));
    // Choosing a year replaces the list of years with the twelve months; if the two lists were
    // shown together there would be far more radios.
    expect(within(dialog).getAllByRole('radio')).toHaveLength(12);
    await user.click(within(dialog).getByRole('radio', { name: 'marzo' }));
    expect(within(dialog).getByRole('grid', { name: 'marzo 1985' })).toBeVisible();
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    // The heading already follows the choice while the field waits for "Aceptar".
    expect(within(dialog).getByText('5 de marzo de 1985')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The stored text pads month and day to two digits: month 3 and day 5 of 1985 give 1985-03-05.
    expect(field).toHaveValue('1985-03-05');
  });

  it('keeps the birth date when the dialog is cancelled, and takes 1 January 2000 when it is accepted as it opens', async () => {
    const { user } = await openWizard({ order: new UserFormData({ ...anaFields, birthDate: '1985-03-05' }) });
    const field = screen.getByLabelText('Fecha de nacimiento');
    await user.click(field);
    let dialog = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    // A year is picked before cancelling, so the test shows that a choice left halfway is thrown
    // away.
    await user.click(within(dialog).getByRole('radio', { name: '1990' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(field).toHaveValue('1985-03-05');

    await user.click(field);
    dialog = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => {
      // The dialog opens at its default once more, neither at the held date of 1985 nor at the
      // cancelled 1990, so accepting it untouched overwrites the answer with 1 January 2000.
      expect(field).toHaveValue('2000-01-01');
    });
  });
});

describe('typing in the wizard', () => {
  // One row for each field: how to find it, the attributes that choose its on-screen keyboard, and
  // what it says when it fails.
  interface FieldCase {
    readonly label: string;
    readonly attributes: Readonly<Record<string, string>>;
    /** The message linked to the field after "Siguiente", or '' for a field without checks. */
    readonly description: string;
  }

  // Both name fields share these settings; only the Enter key's label is added for each one.
  const words = { autocapitalize: 'words', spellcheck: 'false', autocomplete: 'off' };
  // Each entry holds a step, answers that pass the steps before it and fail on its own checked
  // fields, and the fields to look at. An answer that failed earlier would keep the test from
  // reaching its step.
  const steps: readonly (readonly [string, UserFormData, readonly FieldCase[]])[] = [
    [
      'Datos',
      new UserFormData({ ...anaFields, firstName: '', lastName: '', birthDate: '' }),
      [
        { label: 'Nombre', attributes: { ...words, enterkeyhint: 'next' }, description: 'Campo obligatorio' },
        { label: 'Apellidos', attributes: { ...words, enterkeyhint: 'next' }, description: 'Campo obligatorio' },
        { label: 'Fecha de nacimiento', attributes: { readonly: '' }, description: 'Selecciona una fecha' },
      ],
    ],
    [
      'Contacto',
      new UserFormData({ ...anaFields, email: 'ana@example', phone: '551' }),
      [
        {
          label: 'Correo electrónico',
          attributes: { inputmode: 'email', autocomplete: 'off', autocapitalize: 'none', spellcheck: 'false', enterkeyhint: 'next' },
          description: 'Correo no válido',
        },
        { label: 'Teléfono', attributes: { inputmode: 'numeric', autocomplete: 'off', enterkeyhint: 'done' }, description: 'Debe tener 10 dígitos' },
      ],
    ],
    [
      'Dirección',
      new UserFormData({ ...anaFields, address: '', postalCode: '06' }),
      [
        { label: 'Domicilio', attributes: { autocomplete: 'off', enterkeyhint: 'next' }, description: 'Campo obligatorio' },
        { label: 'CURP / DNI / RUT', attributes: { autocapitalize: 'characters', enterkeyhint: 'next' }, description: '' },
        {
          label: 'Código Postal',
          attributes: { inputmode: 'numeric', autocomplete: 'off', enterkeyhint: 'done' },
          description: 'Debe tener al menos 5 caracteres',
        },
      ],
    ],
  ];

  it.each(steps)('on "%s" every field has its keyboard, and its message as its accessible description', async (title, answers, fields) => {
    const { user } = await openWizard({ order: answers });
    // Taps forward until the wanted title is current. The loop has no limit of its own, so the
    // answers in the table must get through the earlier steps.
    while (!currentStep().textContent.includes(title)) await next(user);
    for (const { label, attributes } of fields) {
      const field = screen.getByLabelText(label);
      // The second argument names the field and the attribute in the failure text, since one test
      // covers several of each.
      for (const [name, value] of Object.entries(attributes)) expect(field, `${label} ${name}`).toHaveAttribute(name, value);
      // The pattern matches any description that is not empty, so this line says that the field
      // has none before "Siguiente".
      expect(field).not.toHaveAccessibleDescription(/./);
    }
    await next(user);
    // The message is checked through the accessible description, so text that stood under the
    // field without being linked to it would not pass.
    for (const { label, description } of fields) expect(screen.getByLabelText(label), label).toHaveAccessibleDescription(description);
  });

  it('moves on with Enter in the order the fields are shown, opens the date dialog from "Apellidos", and never taps "Finalizar"', async () => {
    const { user } = await openWizard();
    await user.type(screen.getByLabelText('Nombre'), 'Ana{Enter}');
    expect(screen.getByLabelText('Apellidos')).toHaveFocus();
    // With no birth date yet, Enter on "Apellidos" opens the calendar, as the next field cannot be
    // typed in.
    await user.keyboard('López{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByLabelText('Fecha de nacimiento')).toHaveValue('2000-01-01');
    // Once a date is held, "Apellidos" is the last field with something left to type, so the key's
    // label changes from "next" to "done" and Enter now leaves the step.
    expect(screen.getByLabelText('Apellidos')).toHaveAttribute('enterkeyhint', 'done');
    await user.type(screen.getByLabelText('Apellidos'), '{Enter}');
    await waitFor(() => {
      expect(currentStep()).toHaveTextContent('Contacto');
    });

    await user.type(screen.getByLabelText('Correo electrónico'), 'ana@example.com{Enter}');
    expect(screen.getByLabelText('Teléfono')).toHaveFocus();
    // Enter on the last field checks the step as "Siguiente" does.
    await user.keyboard('551{Enter}');
    expect(within(form()).getByText('Debe tener 10 dígitos')).toBeVisible();
    expect(currentStep()).toHaveTextContent('Contacto');
    // The focus is still in the phone field after the refused Enter, so these digits follow the
    // first three and give 5512345678.
    await user.keyboard('2345678{Enter}');
    await waitFor(() => {
      expect(currentStep()).toHaveTextContent('Dirección');
    });

    await user.type(screen.getByLabelText('Domicilio'), 'Av. Juárez 120{Enter}');
    expect(screen.getByLabelText('CURP / DNI / RUT')).toHaveFocus();
    // Enter moves on from the identity document although it is empty; moving between fields does
    // not check them.
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Código Postal')).toHaveFocus();
    await user.keyboard('06000{Enter}');
    await waitFor(() => {
      expect(currentStep()).toHaveTextContent('Firma');
    });
    drawOn(pad(), signature);
    await user.keyboard('{Enter}');
    expect(currentStep()).toHaveTextContent('Firma');
    // The contract is not accepted here, so the pad takes no stroke and a tap on "Finalizar" would
    // bring up this message. Its absence shows that Enter did not tap the button.
    expect(screen.queryByText('Por favor, firma antes de continuar.')).not.toBeInTheDocument();
  });

  it('re-checks a field that shows a message at every change, and leaves the others quiet until "Siguiente"', async () => {
    const { user } = await openWizard({ order: new UserFormData({ ...anaFields, email: '' }) });
    await next(user);
    const email = screen.getByLabelText('Correo electrónico');
    const phone = screen.getByLabelText('Teléfono');
    // The first tap left "Datos"; this one checks the contact step, where only the empty e-mail
    // fails. From now on the e-mail is watched and the phone is not.
    await next(user);
    expect(email).toHaveAccessibleDescription('Campo obligatorio');
    await user.type(email, 'ana');
    // The message changes with the text: no longer empty, but not yet an address.
    expect(email).toHaveAccessibleDescription('Correo no válido');
    await user.type(email, '@example.com');
    expect(email).not.toHaveAccessibleDescription(/./);
    expect(within(form()).queryByText(/Correo no válido|Campo obligatorio/)).not.toBeInTheDocument();
    // A field that showed nothing stays quiet; one that did speaks again when it stops passing.
    await user.clear(phone);
    // The phone is empty and would fail, but it has shown no message on this visit to the step, so
    // recheckField leaves the messages as they are.
    expect(phone).not.toHaveAccessibleDescription(/./);
    await user.clear(email);
    // The e-mail stayed watched after its message went, because recheckField updates the messages
    // and keeps the watched set whole.
    expect(email).toHaveAccessibleDescription('Campo obligatorio');
    await next(user);
    expect(phone).toHaveAccessibleDescription('Campo obligatorio');
    await user.type(phone, '5512345678');
    expect(phone).not.toHaveAccessibleDescription(/./);
  });
});

describe('finishing the wizard', () => {
  // The acceptance comes first, because the pad ignores strokes until it is ticked. The wizard
  // must already be on the signature step with the mark off, as this click toggles it.
  async function signAndFinish(opened: Opened): Promise<void> {
    await opened.user.click(acceptance());
    drawOn(pad(), signature);
    await opened.user.click(formButton('Finalizar'));
  }

  it('stores the nine answers as typed, the names tidied, and the signature PNG in the order, then opens the summary over the wizard', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await signAndFinish(opened);
    await waitFor(() => {
      expect(topPath(opened)).toBe('/summary');
    });
    // The wizard stays on the stack below the summary, which is what lets a back from there return
    // to it.
    expect(opened.kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/form', '/summary']);
    const stored = opened.order.state;
    // "Ana María " loses its end blank as the first step is left; the address keeps its blank.
    expect(stored?.userFormData).toEqual(new UserFormData({ ...anaFields, firstName: 'Ana María' }));
    // A PNG file starts with these four bytes, the last three being the letters PNG. Without a
    // signature the list would be empty and the comparison would fail plainly instead of throwing.
    expect([...(stored?.signature ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(stored?.packageName).toBe('Plan Gold');
  });

  // A choice of null means that the drop-down is not touched. The last case stores '' and not "No
  // especificado", since an empty string is a value held and only null is replaced.
  it.each([
    ['chosen in the drop-down', anaAnswers, 'Femenino', 'Femenino'],
    ['taken over from the order and left alone', new UserFormData({ ...anaFields, gender: 'Otro' }), null, 'Otro'],
    ['left alone after a new order', anaAnswers, null, ''],
  ])('stores the gender %s', async (_case, answers, choice, stored) => {
    const opened = await openWizard({ order: answers });
    if (choice !== null) {
      await opened.user.click(screen.getByRole('combobox', { name: 'Género' }));
      await opened.user.click(await screen.findByRole('option', { name: choice }));
    }
    await toSignatureStep(opened.user);
    await signAndFinish(opened);
    await waitFor(() => {
      // The list must hold exactly one gender, so this also proves that finishing stored the
      // answers once.
      expect(opened.order.storedAnswers.map((answer) => answer.gender)).toEqual([stored]);
    });
  });

  it('asks for a signature when nothing is drawn, even with the contract accepted', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await opened.user.click(acceptance());
    await opened.user.click(formButton('Finalizar'));
    expect(await screen.findByText('Por favor, firma antes de continuar.')).toBeVisible();
    expect(currentStep()).toHaveTextContent('Firma');
    // Neither half of the result may be kept alone: without a signature the answers are not stored
    // either.
    expect(opened.order.storedAnswers).toEqual([]);
    expect(opened.order.state?.signature).toBeNull();
  });

  // Two ways in which no image comes out: a null result, which shows no message, and a rejected
  // promise, which tells the visitor to try again.
  it.each([
    ['yields no image', () => Promise.resolve(null), null],
    ['fails', () => Promise.reject(new Error('canvas lost')), 'No se pudo guardar la firma. Inténtalo de nuevo.'],
  ])('stores nothing and stays when the export %s', async (_case, exportPng, message) => {
    // The stroke store is created inside the wizard, out of the test's reach, so the method is
    // replaced on the prototype that its instance shares.
    vi.spyOn(SignatureStrokeStore.prototype, 'toPng').mockImplementation(exportPng);
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await signAndFinish(opened);
    if (message !== null) expect(await screen.findByText(message)).toBeVisible();
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened.order.storedAnswers).toEqual([]);
    expect(topPath(opened)).toBe('/form');
    // The pad does have strokes, so a failed export must not be reported to the visitor as a
    // forgotten signature.
    expect(screen.queryByText('Por favor, firma antes de continuar.')).not.toBeInTheDocument();
  });

  it('stores nothing and opens nothing when the visit ended during the export', async () => {
    const png = deferred<Uint8Array | null>();
    // The export now stays pending until the test resolves it, which leaves room to end the visit
    // in between.
    vi.spyOn(SignatureStrokeStore.prototype, 'toPng').mockReturnValue(png.promise);
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await signAndFinish(opened);
    await opened.user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Atrás' }));
    await opened.user.click(within(await screen.findByRole('dialog', { name: '¿Salir de la compra?' })).getByRole('button', { name: 'Salir' }));
    await waitFor(() => {
      expect(topPath(opened)).toBe('/home');
    });
    await act(async () => {
      // The image arrives after the visitor has left. The wizard's work after the export still
      // runs, and it must find that its visit is over.
      png.resolve(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
      await png.promise;
    });
    // No order has come back to life and no summary is opened over the home menu.
    expect(opened.order.state).toBeNull();
    expect(opened.kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
  });

  it('opens the summary once when "Finalizar" is tapped again during the export', async () => {
    const png = deferred<Uint8Array | null>();
    vi.spyOn(SignatureStrokeStore.prototype, 'toPng').mockReturnValue(png.promise);
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await signAndFinish(opened);
    // The first tap is still waiting for its image, so this one falls into the gap in which a
    // second export or a second push could start.
    await opened.user.click(formButton('Finalizar'));
    await act(async () => {
      // Any bytes will do, as this test counts pushes and stores and does not look at the image.
      png.resolve(Uint8Array.of(1, 2, 3));
      await png.promise;
    });
    await waitFor(() => {
      expect(topPath(opened)).toBe('/summary');
    });
    expect(opened.kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/form', '/summary']);
    // The stack alone would not reveal answers stored twice under a single summary, so the records
    // are counted too.
    expect(opened.order.storedAnswers).toHaveLength(1);
  });
});

describe('leaving the wizard', () => {
  // Limited to the banner, as the form has a button of the same name.
  const topBarBack = () => within(screen.getByRole('banner')).getByRole('button', { name: 'Atrás' });
  // The whole stack from bottom to top, so a test sees both that the wizard is gone and what
  // remains below it.
  const paths = (opened: Opened) => opened.kiosk.stack.entries.map((entry) => entry.location.pathname);

  async function backBy(opened: Opened, way: 'the top bar' | 'the first step\'s "Atrás"' | 'the device') {
    if (way === 'the top bar') await opened.user.click(topBarBack());
    else if (way === 'the first step\'s "Atrás"') await opened.user.click(formButton('Atrás'));
    else {
      await act(async () => {
        // Calls the stack's back directly, within act so that its redraw is finished before the
        // next check.
        opened.kiosk.stack.back();
        await Promise.resolve();
      });
    }
  }

  it.each(['the top bar', 'the first step\'s "Atrás"', 'the device'] as const)('with nothing entered leaves at once by %s', async (way) => {
    const opened = await openWizard();
    await backBy(opened, way);
    await waitFor(() => {
      expect(paths(opened)).toEqual(['/home']);
    });
    // With nothing to lose, the visitor is not asked to confirm.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [
      'a typed name',
      async (opened: Opened) => {
        // A single letter is enough for the wizard to count as filled in.
        await opened.user.type(screen.getByLabelText('Nombre'), 'A');
      },
    ],
    [
      'a chosen gender',
      async (opened: Opened) => {
        await opened.user.click(screen.getByRole('combobox', { name: 'Género' }));
        await opened.user.click(await screen.findByRole('option', { name: 'Otro' }));
      },
    ],
    [
      'a stroke on the pad',
      async (opened: Opened) => {
        // The strokes can only be made on the last step and after the acceptance, so this case has
        // to walk there first.
        await toSignatureStep(opened.user);
        await opened.user.click(acceptance());
        drawOn(pad(), signature);
      },
    ],
  ])('with %s asks first; "Seguir aquí" keeps everything', async (_case, enter) => {
    // The stroke case needs answers that pass in order to reach the pad. The other two start
    // empty, so that the one thing entered is what brings up the question.
    const opened = await openWizard({ order: _case === 'a stroke on the pad' ? anaAnswers : 'new' });
    await enter(opened);
    // Both ways are tried in the same visit, so the second round also shows that choosing to stay
    // does not switch the question off.
    for (const way of ['the top bar', 'the device'] as const) {
      await backBy(opened, way);
      const dialog = await screen.findByRole('dialog', { name: '¿Salir de la compra?' });
      expect(within(dialog).getByText('Se borrarán los datos que escribiste.')).toBeVisible();
      await opened.user.click(within(dialog).getByRole('button', { name: 'Seguir aquí' }));
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      });
      expect(paths(opened)).toEqual(['/home', '/form']);
    }
  });

  // Answers taken over from the order count as something to lose just like typed ones, so with
  // them the second back asks, while an empty wizard simply closes.
  it.each([
    ['the device', "Ana's answers", anaAnswers],
    ['the browser', "Ana's answers", anaAnswers],
    ['the device', 'nothing', 'new'],
    ['the browser', 'nothing', 'new'],
  ] as const)(
    "a back by %s with the birth-date calendar open over %s closes the calendar alone; the next one leaves as the wizard's own back does",
    async (way, _entered, order) => {
      const opened = await openWizard({ order });
      const field = screen.getByLabelText('Fecha de nacimiento');
      // Holds the text from before the calendar opened, 1985-03-05 or nothing, to compare with
      // once it has closed.
      const before = (field as HTMLInputElement).value;
      await opened.user.click(field);
      const calendar = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
      // A year is picked and left unaccepted, so closing by a back has a pending choice that it
      // must discard.
      await opened.user.click(within(calendar).getByRole('radio', { name: '1990' }));

      await backFromOutside(opened, way);
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      });
      expect(paths(opened)).toEqual(['/home', '/form']);
      // The top is checked beside the list of entries, so the two views of the stack must agree
      // that the wizard is still the current page.
      expect(opened.kiosk.stack.top?.location.pathname).toBe('/form');
      expect(field).toHaveValue(before);

      await backFromOutside(opened, way);
      // The first back was used up by the calendar; this second one meets the wizard itself, and
      // the result depends on whether it holds answers.
      if (order === 'new') {
        await waitFor(() => {
          expect(paths(opened)).toEqual(['/home']);
        });
      } else {
        expect(await screen.findByRole('dialog', { name: '¿Salir de la compra?' })).toBeVisible();
        expect(paths(opened)).toEqual(['/home', '/form']);
      }
    },
  );

  it('with a typed name asks first from the first step\'s "Atrás" too, which stays at the bottom of the wizard', async () => {
    const opened = await openWizard();
    await opened.user.type(screen.getByLabelText('Nombre'), 'A');
    await backBy(opened, 'the first step\'s "Atrás"');
    expect(await screen.findByRole('dialog', { name: '¿Salir de la compra?' })).toBeVisible();
    expect(paths(opened)).toEqual(['/home', '/form']);
  });

  it('"Salir" ends the visit: the home menu alone, no order, nothing of the answers left', async () => {
    const opened = await openWizard();
    await opened.user.type(screen.getByLabelText('Nombre'), 'Ana María');
    await opened.user.click(topBarBack());
    await opened.user.click(within(await screen.findByRole('dialog', { name: '¿Salir de la compra?' })).getByRole('button', { name: 'Salir' }));
    await waitFor(() => {
      expect(paths(opened)).toEqual(['/home']);
    });
    expect(opened.order.state).toBeNull();
    // The typed name must not linger in any field once the visit has ended, because the next
    // visitor uses the same screen.
    expect(screen.queryByDisplayValue('Ana María')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the signature step', () => {
  it('starts unticked: the pad is dimmed and ignores strokes, "Limpiar" is off and the hint shows', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    expect(screen.getByRole('heading', { name: 'Contrato de aceptación' })).toBeVisible();
    // The replaced viewer exposes its source here, which ties the step to the contract's own file.
    expect(screen.getByRole('region', { name: 'Contrato' })).toHaveAttribute('data-source', '/assets/pdfs/Contrato_.pdf');
    expect(acceptance()).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Limpiar' })).toBeDisabled();
    expect(screen.getByText('Acepta el contrato para habilitar la firma')).toBeVisible();
    // eslint-disable-next-line testing-library/no-node-access -- what is checked here (a layer, a canvas, a label wrapper) has no role to query by
    expect(pad().parentElement).toHaveAttribute('aria-disabled', 'true');

    drawOn(pad(), signature);
    // The strokes were sent as real pointer events, so an empty canvas shows that the pad refused
    // them and did not merely look dimmed.
    expect(padHasInk()).toBe(false);
    await opened.user.click(formButton('Finalizar'));
    expect(await screen.findByText('Por favor, firma antes de continuar.')).toBeVisible();
  });

  it('"Leer contrato" shows the contract over the whole screen; "Cerrar" returns to the step as it was', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await opened.user.click(acceptance());
    await opened.user.click(screen.getByRole('button', { name: 'Leer contrato' }));
    const reader = await screen.findByRole('dialog', { name: 'Contrato de aceptación' });
    // The full-screen reader shows the same file as the small view on the step, under its own
    // label so that the two can be told apart.
    expect(within(reader).getByRole('region', { name: 'Contrato completo' })).toHaveAttribute('data-source', '/assets/pdfs/Contrato_.pdf');
    await opened.user.click(within(reader).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The step stayed in place behind the reader, so the mark is still there when it closes.
    expect(acceptance()).toBeChecked();
    expect(currentStep()).toHaveTextContent('Firma');
  });

  it.each(['the device', 'the browser'] as const)(
    'a back by %s while the contract is read closes the reader alone; the next one asks before leaving',
    async (way) => {
      const opened = await openWizard({ order: anaAnswers });
      await toSignatureStep(opened.user);
      await opened.user.click(acceptance());
      drawOn(pad(), signature);
      // Fixes the way of going back for this case, so the two backs below are sure to be the same
      // gesture.
      const back = () => backFromOutside(opened, way);
      await opened.user.click(screen.getByRole('button', { name: 'Leer contrato' }));
      await screen.findByRole('dialog', { name: 'Contrato de aceptación' });

      await back();
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      });
      expect(topPath(opened)).toBe('/form');
      expect(opened.kiosk.stack.top?.location.pathname).toBe('/form');
      expect(currentStep()).toHaveTextContent('Firma');
      expect(acceptance()).toBeChecked();
      // Closing the reader must not cost the visitor the signature already drawn.
      expect(padHasInk()).toBe(true);

      await back();
      // With the reader gone, the same gesture reaches the wizard, which holds answers and so asks
      // first.
      expect(await screen.findByRole('dialog', { name: '¿Salir de la compra?' })).toBeVisible();
      expect(topPath(opened)).toBe('/form');
    },
  );

  it('ticking enables drawing and "Limpiar", which empties the pad again', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    // The click lands on the sentence and not on the box, which proves that the text belongs to
    // the checkbox and widens the area to tap.
    await opened.user.click(screen.getByText('He leído y acepto el contrato.'));
    expect(acceptance()).toBeChecked();
    expect(screen.queryByText('Acepta el contrato para habilitar la firma')).not.toBeInTheDocument();
    // eslint-disable-next-line testing-library/no-node-access -- what is checked here (a layer, a canvas, a label wrapper) has no role to query by
    expect(pad().parentElement).toHaveAttribute('aria-disabled', 'false');

    drawOn(pad(), signature);
    expect(padHasInk()).toBe(true);
    await opened.user.click(screen.getByRole('button', { name: 'Limpiar' }));
    expect(padHasInk()).toBe(false);
    await opened.user.click(formButton('Finalizar'));
    // A pad that was drawn on and then cleared counts as unsigned, though the contract is still
    // accepted.
    expect(await screen.findByText('Por favor, firma antes de continuar.')).toBeVisible();
  });

  it('unticking dims the pad but keeps the strokes, which "Finalizar" still takes', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await opened.user.click(acceptance());
    drawOn(pad(), signature);
    // The second click takes the mark away; it locks the pad and "Limpiar" but does not touch what
    // is drawn.
    await opened.user.click(acceptance());
    expect(screen.getByRole('button', { name: 'Limpiar' })).toBeDisabled();
    expect(screen.getByText('Acepta el contrato para habilitar la firma')).toBeVisible();
    expect(padHasInk()).toBe(true);
    // Finishing looks at the strokes and not at the mark, so the signature made while the contract
    // was accepted still counts.
    await opened.user.click(formButton('Finalizar'));
    await waitFor(() => {
      expect(topPath(opened)).toBe('/summary');
    });
  });

  it('coming back to the step unticks the mark again but shows the earlier strokes', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await opened.user.click(acceptance());
    drawOn(pad(), signature);
    await opened.user.click(formButton('Atrás'));
    expect(currentStep()).toHaveTextContent('Dirección');
    await next(opened.user);
    expect(currentStep()).toHaveTextContent('Firma');
    // The mark starts afresh each time the step is entered, whereas the strokes outlive the step.
    // That is why the next tap can finish without a new tick.
    expect(acceptance()).not.toBeChecked();
    expect(padHasInk()).toBe(true);
    await opened.user.click(formButton('Finalizar'));
    await waitFor(() => {
      expect(topPath(opened)).toBe('/summary');
    });
  });

  it('after the summary and back, shows the step as it was and the pad takes more strokes', async () => {
    const opened = await openWizard({ order: anaAnswers });
    await toSignatureStep(opened.user);
    await opened.user.click(acceptance());
    drawOn(pad(), signature);
    await opened.user.click(formButton('Finalizar'));
    await waitFor(() => {
      expect(topPath(opened)).toBe('/summary');
    });
    // Kept for the comparison at the end, as finishing again replaces the signature in the order.
    const firstSignature = opened.order.state?.signature;

    act(() => {
      opened.kiosk.stack.back();
    });
    await waitFor(() => {
      expect(topPath(opened)).toBe('/form');
    });
    expect(currentStep()).toHaveTextContent('Firma');
    // Unlike coming back from an earlier step, a return from the summary finds the wizard still on
    // the stack with the step as it was left, mark included.
    expect(acceptance()).toBeChecked();
    expect(padHasInk()).toBe(true);

    // The mark is still on, so no click is needed first; a click here would lock the pad. The new
    // points lie to the right of the first signature, so they add ink to it.
    drawOn(pad(), [
      [200, 100],
      [260, 120],
      [280, 140],
    ]);
    await opened.user.click(formButton('Finalizar'));
    await waitFor(() => {
      // The first "Finalizar" made one record, so a second shows that finishing again stores
      // again.
      expect(opened.order.storedAnswers).toHaveLength(2);
    });
    // The image has to be exported anew from all the strokes; one kept from the first time would
    // be equal.
    expect(opened.order.state?.signature).not.toEqual(firstSignature);
  });
});
