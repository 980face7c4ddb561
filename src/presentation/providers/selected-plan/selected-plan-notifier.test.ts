/*
 * Follows one order through the notifier that holds it: choosing a package creates it, answers and
 * a signature are added to it, and a new choice or `clear` drops it. Every test gets a fresh
 * notifier from `setUp`, whose `states` list records what is published. The tests look at both the
 * current state and that list, since an update that must be ignored should publish nothing either.
 */
import { describe, expect, it } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { RenewalMember } from './renewal-member';
import type { SelectedPlan } from './selected-plan';
import { SelectedPlanNotifier } from './selected-plan-notifier';

/**
 * The blanks around the first name are deliberate input; the notifier is expected to hold this
 * very object, unchanged.
 */
const answers = new UserFormData({
  firstName: ' Ana María ',
  lastName: 'Peña',
  gender: 'Femenino',
  email: 'ana@example.com',
  phone: '5512345678',
  address: 'Av. Juárez 120',
  idDocument: '',
  birthDate: '1990-07-04',
  postalCode: '06000',
});
const otherAnswers = new UserFormData({ firstName: 'Luis', lastName: 'Ortega' });
const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function setUp() {
  const notifier = new SelectedPlanNotifier();
  // Filled by the subscription on each publication; subscribing adds no entry for the initial
  // null.
  const states: (SelectedPlan | null)[] = [];
  notifier.subscribe((state) => states.push(state));
  return { notifier, states };
}

describe('the order in progress', () => {
  it('goes through its four steps: none, chosen, answered, signed', () => {
    const { notifier, states } = setUp();
    expect(notifier.state).toBeNull();

    notifier.select('101', 'Plan Gold', 'Trimestral', 990.5);
    expect(notifier.state).toMatchObject({ plan: 'Trimestral', packageId: '101', packageName: 'Plan Gold', price: 990.5, signature: null });
    expect(notifier.state?.userFormData).toEqual(UserFormData.empty);

    notifier.updateUserForm(answers);
    expect(notifier.state).toMatchObject({ plan: 'Trimestral', packageId: '101', price: 990.5, signature: null });
    // `toBe` checks identity: the answers are stored as given, not copied.
    expect(notifier.state?.userFormData).toBe(answers);

    notifier.updateSignature(signature);
    expect(notifier.state).toMatchObject({ plan: 'Trimestral', packageName: 'Plan Gold', userFormData: answers, signature });

    // Each step publishes a new record; none is changed in place.
    expect(states).toHaveLength(3);
    // A set tells objects apart by identity, so a size of 3 means that no record was published
    // twice.
    expect(new Set(states).size).toBe(3);
    // The first record still has empty answers after two later steps, which a change in place
    // would have overwritten.
    expect(states[0]?.userFormData).toEqual(UserFormData.empty);
  });

  // Signing before answering is accepted too: each update replaces its own part and carries the
  // rest over.
  it('keeps the signature when the answers change afterwards', () => {
    const { notifier } = setUp();
    notifier.select('101', 'Plan Gold', 'Mensual', 350);
    notifier.updateSignature(signature);
    notifier.updateUserForm(otherAnswers);
    expect(notifier.state).toMatchObject({ userFormData: otherAnswers, signature });
  });

  it("starts over on a later select, dropping the earlier visitor's answers and signature", () => {
    const { notifier } = setUp();
    notifier.select('101', 'Plan Gold', 'Mensual', 350);
    notifier.updateUserForm(answers);
    notifier.updateSignature(signature);
    notifier.select('105', 'Pase de Día', 'Visita', 60);
    expect(notifier.state).toMatchObject({ plan: 'Visita', packageId: '105', packageName: 'Pase de Día', price: 60, signature: null });
    expect(notifier.state?.userFormData).toEqual(UserFormData.empty);
  });

  // Each row passes its update as a function, so it runs against the notifier made inside the
  // test.
  it.each([
    [
      'answers',
      (notifier: SelectedPlanNotifier) => {
        notifier.updateUserForm(answers);
      },
    ],
    [
      'a signature',
      (notifier: SelectedPlanNotifier) => {
        notifier.updateSignature(signature);
      },
    ],
  ])('ignores %s before any package is chosen', (_case, update) => {
    const { notifier, states } = setUp();
    update(notifier);
    expect(notifier.state).toBeNull();
    // Not even a repeated null is published, so listeners are not called for an ignored update.
    expect(states).toEqual([]);
  });

  it('clears the order at the end of a visit, after which answers and signatures have nowhere to go', () => {
    const { notifier } = setUp();
    notifier.select('101', 'Plan Gold', 'Mensual', 350);
    notifier.updateUserForm(answers);
    notifier.updateSignature(signature);
    notifier.clear();
    expect(notifier.state).toBeNull();
    // After `clear` the notifier behaves as before the first choice: these updates must not bring
    // an order back.
    notifier.updateUserForm(otherAnswers);
    notifier.updateSignature(signature);
    expect(notifier.state).toBeNull();
  });

  it('carries the member of a renewal through later steps, and drops it on the next select', () => {
    const { notifier } = setUp();
    // `RenewalMember` trims its fields, so " Sofía " is expected below as "Sofía".
    const member = new RenewalMember({ firstName: ' Sofía ', lastName: 'Ramírez Gutiérrez', phone: '5512345678', email: '' });
    notifier.select('101', 'Plan Gold', 'Mensual', 350, member);
    // Empty answers are what a renewal carries; storing them must leave the member in place.
    notifier.updateUserForm(UserFormData.empty);
    expect(notifier.state).toMatchObject({ renewalMember: { firstName: 'Sofía', lastName: 'Ramírez Gutiérrez', phone: '5512345678', email: '' } });
    expect(notifier.state?.userFormData).toEqual(UserFormData.empty);
    // Selected without a member, so the one from the earlier order must not carry over.
    notifier.select('105', 'Pase de Día', 'Visita', 60);
    expect(notifier.state?.renewalMember).toBeNull();
    notifier.select('101', 'Plan Gold', 'Mensual', 350, member);
    notifier.clear();
    expect(notifier.state).toBeNull();
  });

  it('starts a new order with nine empty answers', () => {
    // Checks the number of fields as well as their values: a tenth answer, or one with a default
    // text, fails here.
    expect(Object.values(UserFormData.empty)).toEqual(Array<string>(9).fill(''));
  });
});
