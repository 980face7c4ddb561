/*
 * Drives the staff form with a credentials check that stays open until the test answers it, so the
 * state can be examined while a submit is under way. The submitting cases keep the promise of
 * `onFormSubmit`, look at the state, answer the recorded call and only then await the promise.
 * Awaiting first would hang, since nothing else settles the check.
 */
import { describe, expect, it } from 'vitest';
import type { CredentialsVerdict } from '@/presentation/providers/auth/kiosk-credentials-check';
import { StaffAccessFormNotifier, TOO_MANY_TRIES_MESSAGE, type CredentialsChecker } from './staff-access-form-notifier';

/** A check whose verdicts the test hands out one by one. */
function pendingChecker() {
  const calls: { id: string; password: string; answer: (verdict: CredentialsVerdict) => void }[] = [];
  const checker: CredentialsChecker = {
    // The promise executor runs at once, so the call is listed by the time `check` returns;
    // `answer` is the promise's own resolve function.
    check: (id, password) => new Promise((answer) => calls.push({ id, password, answer })),
  };
  return { calls, checker };
}

function filledForm(checker: CredentialsChecker) {
  const form = new StaffAccessFormNotifier(checker);
  form.onIdKioskoChange('KIOSKO-1');
  form.onPasswordChange('secreta');
  return form;
}

/**
 * Throws when no call was recorded, so a submit that never reached the checker fails here with a
 * clear message.
 */
function answerLast(calls: ReturnType<typeof pendingChecker>['calls'], verdict: CredentialsVerdict) {
  const call = calls.at(-1);
  if (call === undefined) throw new Error('no check was asked for');
  call.answer(verdict);
}

describe('StaffAccessFormNotifier', () => {
  it('asks nothing while a field is empty and marks the empty field', async () => {
    const { calls, checker } = pendingChecker();
    const form = new StaffAccessFormNotifier(checker);
    form.onIdKioskoChange('KIOSKO-1');
    // Safe to await directly: the submit stops at `isValid`, before the checker is called, so
    // there is nothing to answer.
    expect(await form.onFormSubmit()).toBe(false);
    expect(calls).toHaveLength(0);
    // The password was never typed in, yet it shows its error because submitting rebuilds both
    // inputs with `StringInput.edited`.
    expect(form.state.password.errorMessage).toBe('El campo es requerido');
    expect(form.state.idKiosko.errorMessage).toBeNull();
  });

  it.each<[CredentialsVerdict, string]>([
    ['rejected', '¡Verifica tus datos!'],
    ['locked', TOO_MANY_TRIES_MESSAGE],
  ])('after a %s try shows "%s", keeps the typed texts and lets staff try again', async (verdict, message) => {
    const { calls, checker } = pendingChecker();
    const form = filledForm(checker);
    const submitted = form.onFormSubmit();
    // An async method runs synchronously up to its first await, so `isPosting` is already true
    // here.
    expect(form.state.isPosting).toBe(true);
    expect(await form.onFormSubmit()).toBe(false);
    expect(calls).toHaveLength(1);
    answerLast(calls, verdict);
    expect(await submitted).toBe(false);
    expect(form.state).toMatchObject({ isPosting: false, message });
    expect(form.state.idKiosko.value).toBe('KIOSKO-1');
  });

  it('empties itself once the credentials are accepted', async () => {
    const { calls, checker } = pendingChecker();
    const form = filledForm(checker);
    const submitted = form.onFormSubmit();
    answerLast(calls, 'accepted');
    expect(await submitted).toBe(true);
    expect(form.state.password.value).toBe('');
    expect(form.state.idKiosko.value).toBe('');
  });

  it('keeps no password after closing, and a check that ends after the close changes nothing', async () => {
    const { calls, checker } = pendingChecker();
    const form = filledForm(checker);
    form.togglePasswordVisibility();
    // The submit remembers opening 0 and `close` raises the number to 1, so the late verdict meets
    // 0 !== 1 and is dropped, even though it is 'accepted'.
    const submitted = form.onFormSubmit();
    form.close();
    // Searching the serialized state finds the password in whichever field it might linger, not
    // just in `password`.
    expect(JSON.stringify(form.state)).not.toContain('secreta');
    expect(form.state).toMatchObject({ isPosting: false, isFormPosted: false, passwordHidden: true, message: null });

    answerLast(calls, 'accepted');
    expect(await submitted).toBe(false);
    expect(JSON.stringify(form.state)).not.toContain('secreta');
    expect(form.state.isPosting).toBe(false);
  });

  it('opens with the password hidden, and its eye shows and hides it', () => {
    const form = new StaffAccessFormNotifier(pendingChecker().checker);
    expect(form.state.passwordHidden).toBe(true);
    form.togglePasswordVisibility();
    expect(form.state.passwordHidden).toBe(false);
  });
});
