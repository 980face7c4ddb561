/*
 * Renders the demo entry inside a fresh provider container and an in-memory navigation stack, then
 * checks when its button appears and what a tap sends to the preview. The tests share no state:
 * each render builds its own order and its own stack. An order is filled in after rendering and
 * before the click, so the pushed arguments have to reflect its state at the tap, not at the first
 * render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStackContext } from '@/config/router/app-navigator';
import { memoryStack } from '@/test/memory-stack';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { pngOfSize } from '@/test/fixtures/png-fixture';
import { ProviderContainer } from '@/presentation/providers/provider-container';
import { ProviderScope } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { DemoPreviewEntry } from './demo-preview-entry';

function renderEntry(props: { enabled?: boolean } = {}) {
  const container = new ProviderContainer();
  const { stack } = memoryStack();
  // The stub resolves at once without navigating, so the entry stays mounted and the call's path
  // and extra can be inspected.
  const push = vi.spyOn(stack, 'push').mockResolvedValue(undefined);
  const result = render(
    <ProviderScope container={container}>
      <NavigationStackContext value={stack}>
        <DemoPreviewEntry {...props} />
      </NavigationStackContext>
    </ProviderScope>,
  );
  // The spread `container` is the DOM element from the render, not the provider container above;
  // `order` is the same instance the entry gets through the scope.
  return { ...result, order: container.read(selectedPlanProvider), push };
}

const entryName = 'Vista previa del PDF (demo)';

describe('the demo entry to the PDF preview', () => {
  it('renders nothing in a build pointed at a real backend', () => {
    const { container } = renderEntry({ enabled: false });
    expect(container).toBeEmptyDOMElement();
  });

  it('shows in a demo build', () => {
    // With no `enabled` prop, the component's own default decides.
    renderEntry();
    expect(screen.getByRole('button', { name: entryName })).toBeVisible();
  });

  it('opens the preview with the answers and the signature of the order in progress', async () => {
    const { order, push } = renderEntry({ enabled: true });
    const signature = pngOfSize(30, 10);
    order.select('5', 'Plan Oro', 'Mensual', 500);
    order.updateUserForm(new UserFormData({ firstName: 'Ana', lastName: 'Ruiz', phone: '5512345678', birthDate: '1990-07-04' }));
    order.updateSignature(signature);
    await userEvent.click(screen.getByRole('button', { name: entryName }));
    expect(push).toHaveBeenCalledOnce();
    const [path, extra] = push.mock.calls[0] ?? [];
    expect(path).toBe('/preview');
    // Fields the form left out still appear, as empty strings, so four filled answers give nine
    // entries.
    expect(extra).toEqual({
      formData: new Map([
        ['Nombre', 'Ana'],
        ['Apellidos', 'Ruiz'],
        ['Género', ''],
        ['Correo electrónico', ''],
        ['Teléfono', '5512345678'],
        ['Dirección', ''],
        ['Documento de identidad', ''],
        ['Fecha de nacimiento', '1990-07-04'],
        ['Código postal', ''],
      ]),
      signatureBytes: signature,
    });
  });

  // Selecting a plan is enough for nine answers, even with no form filled in; without an order the
  // map is empty.
  it.each([
    ['no order', false, 0],
    ['an order not yet signed', true, 9],
  ])('opens the preview without a signature when there is %s', async (_name, ordered, answerCount) => {
    const { order, push } = renderEntry({ enabled: true });
    if (ordered) order.select('5', 'Plan Oro', 'Mensual', 500);
    await userEvent.click(screen.getByRole('button', { name: entryName }));
    const extra = push.mock.calls[0]?.[1];
    // The key itself must be absent.
    expect(extra).not.toHaveProperty('signatureBytes');
    expect(extra).toHaveProperty('formData.size', answerCount);
  });
});
