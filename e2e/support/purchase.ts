import { expect, type Page } from '@playwright/test';
import { openSignedIn } from './kiosk.ts';

export interface NewMember {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly postalCode: string;
}

/** Draws a zig-zag signature on the pad (which must be enabled). */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByRole('img', { name: 'Área de firma' });
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (box === null) throw new Error('the signature pad is not laid out');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (const [x, y] of [
    [0.35, 0.3],
    [0.5, 0.7],
    [0.65, 0.3],
    [0.8, 0.6],
  ] as const) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 6 });
  }
  await page.mouse.up();
}

/** Home → "Adquirir Plan" → Plan Gold, Mensual → the whole wizard, signed → the summary. */
export async function signUpForGoldMonthly(page: Page, member: NewMember): Promise<void> {
  await walkToSignatureStep(page, member);
  await page.getByLabel('He leído y acepto el contrato.').check();
  await drawSignature(page);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page).toHaveURL(/\/summary$/);
}

/** The home menu's "Adquirir Plan" → Plan Gold, Mensual → the wizard's first step. */
export async function chooseGoldMonthly(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
  await dialog.getByRole('radio', { name: 'Mensual - $350.00' }).check();
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Plan Gold (Mensual)')).toBeVisible();
}

/** The wizard's first step: the member's names, born 15 January 2000, then "Siguiente". */
export async function fillFirstStep(page: Page, member: NewMember): Promise<void> {
  await page.getByLabel('Nombre', { exact: true }).fill(member.firstName);
  await page.getByLabel('Apellidos', { exact: true }).fill(member.lastName);
  await page.getByLabel('Fecha de nacimiento').click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('radio', { name: '2000' }).click();
  await calendar.getByRole('radio', { name: 'enero' }).click();
  await calendar.getByRole('gridcell', { name: '15' }).click();
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  // A tap on "Siguiente" while the calendar still closes lands on its backdrop, as a finger's would.
  await expect(calendar).toBeHidden();
  await expect(page.getByLabel('Fecha de nacimiento')).toHaveValue('2000-01-15');
  await page.getByRole('button', { name: 'Siguiente' }).click();
}

/** Home → "Adquirir Plan" → Plan Gold, Mensual → the three data steps, up to the unticked contract step. */
export async function walkToSignatureStep(page: Page, member: NewMember, branchName?: string): Promise<void> {
  await openSignedIn(page, branchName);
  await fillWizardToSignatureStep(page, member);
}

/** From the home menu already open: Plan Gold, Mensual → the three data steps, up to the unticked contract step. */
export async function fillWizardToSignatureStep(page: Page, member: NewMember): Promise<void> {
  await chooseGoldMonthly(page);
  await fillFirstStep(page, member);

  await page.getByLabel('Correo electrónico').fill(member.email);
  await page.getByLabel('Teléfono').fill(member.phone);
  await page.getByRole('button', { name: 'Siguiente' }).click();

  await page.getByLabel('Domicilio').fill(member.address);
  await page.getByLabel('Código Postal').fill(member.postalCode);
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
  // The step slides in; a tap on the mark while it moves can land beside it on a busy machine.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
