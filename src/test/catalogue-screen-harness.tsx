import { act } from '@testing-library/react';
import type { RoutePath } from '@/config/router/route-paths';
import { vi } from 'vitest';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { overrideWith } from '@/presentation/providers/provider-container';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { renderKiosk, type RenderedKiosk } from './render-kiosk';

export interface CatalogueScreenHarness extends RenderedKiosk {
  readonly fetchPackages: ReturnType<typeof vi.fn<PackagesRepository['fetchPackages']>>;
  /** The order in progress as the screen left it. */
  readonly order: () => ReturnType<typeof orderOf>;
  /** Path and extra data of the screen on top of the stack. */
  readonly top: () => { pathname: string | undefined; extra: unknown };
}

function orderOf(rendered: RenderedKiosk) {
  return rendered.providers.read(selectedPlanProvider).state;
}

/**
 * Opens a catalogue screen from the home menu of a signed-in kiosk (branch "Sucursal
 * Centro" of gym 7 unless `branch` is false) whose backend answers with `answer`.
 */
export async function openCatalogueScreen(
  path: RoutePath,
  answer: () => Promise<PackagesResponseModel>,
  options: { branch?: boolean } = {},
): Promise<CatalogueScreenHarness> {
  const fetchPackages = vi.fn<PackagesRepository['fetchPackages']>(answer);
  const rendered = await renderKiosk({
    at: '/home',
    ...(options.branch === false ? {} : { branch: 'first' as const }),
    overrides: [overrideWith(packagesProvider, () => new PackagesNotifier({ fetchPackages }))],
  });
  await act(async () => {
    void rendered.kiosk.stack.push(path);
    await Promise.resolve();
  });
  return {
    ...rendered,
    fetchPackages,
    order: () => orderOf(rendered),
    top: () => {
      const location = rendered.kiosk.stack.entries.at(-1)?.location;
      return { pathname: location?.pathname, extra: location?.state };
    },
  };
}
