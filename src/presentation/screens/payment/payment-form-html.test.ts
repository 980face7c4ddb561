/*
 * Checks the page that carries an order to the hosted payment form by parsing it and reading back
 * what it would post. Small builders make an order and a gym state, buildPaymentFormHtml turns
 * them into text, and parse and postedFields turn that text back into name and value pairs, so
 * escaping is judged by what survives the round trip and not by the markup. The load handler is
 * also run on its own, against a small history and document that count its posts.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { RenewalMember } from '@/presentation/providers/selected-plan/renewal-member';
import { SelectedPlan } from '@/presentation/providers/selected-plan/selected-plan';
import { GymDataState } from '@/presentation/providers/user/gym-data-state';
import { buildPaymentFormHtml, SUBMIT_ON_LOAD, SUBMIT_ON_LOAD_HASH } from './payment-form-html';

const ACTION = 'https://pagos.example.com/clientes/registro/openpay_form/index.php';

const ana = new UserFormData({
  firstName: 'Ana',
  lastName: 'Pérez López',
  email: 'ana.perez@example.com',
  phone: '5512345678',
  gender: 'Femenino',
});

/**
 * The defaults apply through ??, so only a missing override takes them: a price of 0 would be
 * kept.
 */
function goldOrder(answers: UserFormData = ana, overrides: Partial<{ plan: string; price: number }> = {}): SelectedPlan {
  return new SelectedPlan({
    packageId: '12',
    packageName: 'Plan Gold',
    plan: overrides.plan ?? 'Mensual',
    price: overrides.price ?? 500,
    userFormData: answers,
  });
}

function signedInAtBranch3(): GymDataState {
  const gymData = gymFixture();
  const branch = gymData.sucursales.find((candidate) => candidate.id === 3);
  // Stops at once if the fixture loses this branch, so the failure names its cause instead of
  // showing up as a wrong sucursal; it also narrows the type for the line below.
  if (branch === undefined) throw new Error('fixture lacks branch 3');
  return new GymDataState(gymData, branch);
}

function parse(html: string): Document {
  // A document made by DOMParser runs no scripts or load handlers, so parsing the page posts
  // nothing. Character references are decoded, which gives the tests the values a browser would
  // send.
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The posted fields as the browser would read them from the page, in document order. */
function postedFields(html: string): [string, string][] {
  const form = parse(html).forms[0];
  if (form === undefined) throw new Error('no form');
  // form.elements follows document order, so the pairs keep the order in which the fields are
  // posted.
  return [...form.elements].map((element) => {
    if (!(element instanceof HTMLInputElement)) throw new Error('unexpected control');
    // Checked inside the helper, so each test that reads the fields also proves that no control is
    // visible.
    expect(element.type).toBe('hidden');
    return [element.name, element.value];
  });
}

describe('buildPaymentFormHtml', () => {
  it('posts the order, branch and gym as twelve hidden fields in order, the period last', () => {
    const html = buildPaymentFormHtml({ order: goldOrder(), gym: signedInAtBranch3(), action: ACTION });
    // Comparing the whole list fixes names, values, order and number at once. The price 500 is
    // posted with a decimal, as "500.0", and bd is the prefix "tenant07_" followed by the gym's
    // "gym7db".
    expect(postedFields(html)).toEqual([
      ['nombre', 'Ana'],
      ['apellidos', 'Pérez López'],
      ['telefono', '5512345678'],
      ['email', 'ana.perez@example.com'],
      ['sucursal', '3'],
      ['centro', '7'],
      ['bd', 'tenant07_gym7db'],
      ['paquete', '12'],
      ['concepto', 'mensual'],
      ['nombre_concepto', 'Plan Gold'],
      ['precio_total', '500.0'],
      ['periodo', 'Mensual'],
    ]);
  });

  it('posts to the payment form by POST in UTF-8, from its load handler', () => {
    const page = parse(buildPaymentFormHtml({ order: goldOrder(), gym: signedInAtBranch3(), action: ACTION }));
    const form = page.forms[0];
    expect(page.forms).toHaveLength(1);
    expect(form?.getAttribute('action')).toBe(ACTION);
    // The method property is normalised to lower case, although the page writes POST.
    expect(form?.method).toBe('post');
    expect(form?.acceptCharset).toBe('UTF-8');
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    // The handler goes into a double-quoted attribute without escaping, so this also fails if its
    // text ever contains a double quote that cuts the attribute short.
    expect(page.body.getAttribute('onload')).toBe(SUBMIT_ON_LOAD);
  });

  /** Runs the page's load handler against a history entry and a form that count what happens. */
  function loadPage(entry: { state: unknown }, options: { markable?: boolean } = {}) {
    // Counted afresh for each load, so the result tells whether this one load posted; what lasts
    // between loads is kept in entry alone.
    let posts = 0;
    const history = {
      get state() {
        return entry.state;
      },
      replaceState(state: unknown) {
        // Thrown before the state is stored, as a browser refuses a page that may not change its
        // history: the entry stays unmarked and the next load finds it as the first one did.
        if (options.markable === false) throw new DOMException('no origin of its own', 'SecurityError');
        entry.state = state;
      },
    };
    // Together with history this is passed as a parameter, which hides the real global of the same
    // name from the handler.
    const document = {
      forms: [
        {
          submit: () => {
            posts += 1;
          },
        },
      ],
    };
    // The handler is the page's own text, run as the browser runs an inline handler.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the text under test is a constant of the app
    const handler = new Function('history', 'document', SUBMIT_ON_LOAD) as (history: unknown, document: unknown) => void;
    handler(history, document);
    return posts;
  }

  it.each([
    ['a page that can mark its entry posts once, and not when the frame comes back to it', true, [1, 0, 0]],
    ['a page that cannot mark its entry still posts its order, at each load', false, [1, 1]],
  ])('%s', (_case, markable, expected) => {
    // One entry serves all loads of a case, as when a frame comes back to the same page. With a
    // new entry for each load, the markable case would post every time and give 1, 1, 1 instead of
    // 1, 0, 0.
    const entry = { state: null };
    // Only the length of expected matters here: it sets how many times the page is loaded.
    const posts = expected.map(() => loadPage(entry, { markable }));
    expect(posts).toEqual(expected);
  });

  it('allows exactly its submit handler to run', () => {
    const page = parse(buildPaymentFormHtml({ order: goldOrder(), gym: signedInAtBranch3(), action: ACTION }));
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    // Computed from the handler's text, so editing the handler without updating its hash fails
    // here; in a browser the policy would then block the handler and the order would never be
    // posted.
    const digest = createHash('sha256').update(SUBMIT_ON_LOAD).digest('base64');
    expect(SUBMIT_ON_LOAD_HASH).toBe(`sha256-${digest}`);
    // The single quotes belong to the policy's syntax: without them a browser would not read the
    // value as a hash.
    expect(policy).toContain(`'${SUBMIT_ON_LOAD_HASH}'`);
    expect(policy).toContain("default-src 'none'");
  });

  // The last case holds text that already looks escaped. Its ampersands must be escaped again,
  // "&amp;" becoming "&amp;amp;" in the page, or the parser would turn it into a bare "&".
  it.each([
    ['a double quote and an ampersand', 'Ana "La Flaca" & Cía'],
    ['both quotes and angle brackets', `O'Brien <b>"x"</b>`],
    ['something that closes the tag', '"><script>alert(1)</script><input value="'],
    ['character references as plain text', '&amp; &quot; &#39;'],
  ])('posts a first name with %s unchanged', (_case, firstName) => {
    const order = goldOrder(new UserFormData({ firstName, lastName: 'Pérez López' }));
    const html = buildPaymentFormHtml({ order, gym: signedInAtBranch3(), action: ACTION });
    expect(parse(html).querySelectorAll('script')).toHaveLength(0);
    const fields = postedFields(html);
    // A value that broke out of its attribute could add a control of its own, as the text that
    // closes the tag tries to, or swallow the fields after it.
    expect(fields).toHaveLength(12);
    expect(fields[0]).toEqual(['nombre', firstName]);
    expect(fields[1]).toEqual(['apellidos', 'Pérez López']);
  });

  it('escapes the form address too', () => {
    // Unescaped, the first double quote would end the attribute right after "b=" and the form
    // would post to a shortened address.
    const action = 'https://pagos.example.com/index.php?a=1&b="2"';
    const page = parse(buildPaymentFormHtml({ order: goldOrder(), gym: signedInAtBranch3(), action }));
    expect(page.forms[0]?.getAttribute('action')).toBe(action);
  });

  it('posts empty texts for a missing order, branch and gym, keeping the prefix of bd', () => {
    // A state built without arguments has neither gym nor branch. Only concepto and the prefix of
    // bd are left, because they are constants and come from no source.
    const html = buildPaymentFormHtml({ order: null, gym: new GymDataState(), action: ACTION });
    expect(postedFields(html)).toEqual([
      ['nombre', ''],
      ['apellidos', ''],
      ['telefono', ''],
      ['email', ''],
      ['sucursal', ''],
      ['centro', ''],
      ['bd', 'tenant07_'],
      ['paquete', ''],
      ['concepto', 'mensual'],
      ['nombre_concepto', ''],
      ['precio_total', ''],
      ['periodo', ''],
    ]);
  });

  // Branch and gym are read independently, so a missing branch empties sucursal alone.
  it('posts an empty branch while the gym is known but no branch was chosen', () => {
    const fields = new Map(postedFields(buildPaymentFormHtml({ order: goldOrder(), gym: new GymDataState(gymFixture()), action: ACTION })));
    expect(fields.get('sucursal')).toBe('');
    expect(fields.get('centro')).toBe('7');
    expect(fields.get('bd')).toBe('tenant07_gym7db');
  });

  it.each([
    [
      'a member with every value',
      new RenewalMember({ firstName: 'Sofía', lastName: 'Ramírez Gutiérrez', phone: '5512345678', email: 's.ramirez@correo.mx' }),
      ['Sofía', 'Ramírez Gutiérrez', '5512345678', 's.ramirez@correo.mx'],
    ],
    ['a member the record knows little of', new RenewalMember({ firstName: 'Verónica' }), ['Verónica', '', '', '']],
  ])('posts the renewed member, not the empty answers, for %s', (_case, renewalMember, expected) => {
    // The order holds both an empty set of answers and a member. The member is chosen as a whole,
    // not field by field, so what the record lacks is posted as "" and never filled from the
    // answers.
    const order = new SelectedPlan({ packageId: '12', packageName: 'Plan Gold', plan: 'Anual', price: 3500, userFormData: UserFormData.empty, renewalMember });
    const fields = new Map(postedFields(buildPaymentFormHtml({ order, gym: signedInAtBranch3(), action: ACTION })));
    expect([fields.get('nombre'), fields.get('apellidos'), fields.get('telefono'), fields.get('email')]).toEqual(expected);
    expect(fields.get('nombre_concepto')).toBe('Plan Gold');
    expect(fields.get('periodo')).toBe('Anual');
  });

  // The placeholders in the title take the row's values in order: period, price, expected text. A
  // whole price gains one decimal, 80 becoming "80.0", while 99.5 keeps the digits it has.
  it.each([
    ['Visita', 80, '80.0'],
    ['Anual', 99.5, '99.5'],
    ['Semanal', 0.1, '0.1'],
    ['Trimestral', 1234.5, '1234.5'],
  ])('posts concepto mensual for a %s order, that period as periodo, and its price %s as %s', (plan, price, expected) => {
    const fields = new Map(postedFields(buildPaymentFormHtml({ order: goldOrder(ana, { plan, price }), gym: signedInAtBranch3(), action: ACTION })));
    expect(fields.get('concepto')).toBe('mensual');
    expect(fields.get('periodo')).toBe(plan);
    expect(fields.get('precio_total')).toBe(expected);
  });
});
