/*
 * Checks that a long catalogue is drawn in steps: a first batch of cards, then more whenever the
 * fake intersection observer reports the end of the list as visible.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf, packageJson } from '@/test/fixtures/package-fixtures';
import { PackagesState } from '@/presentation/providers/packages/packages-state';
import { installObserver } from '@/test/fake-intersection-observer';
import { PackageCatalogueBody } from './package-catalogue-body';

describe('a long catalogue', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws a first screenful, then the rest as the end of the list comes into view', () => {
    // Installed before the render, so the grid finds the fake when it starts observing.
    const observer = installObserver();
    const many = Array.from({ length: 100 }, (_, index) => packageJson(index + 1, `Paquete ${index + 1}`, { PMensual: 300 }));
    const state = new PackagesState(false, catalogueOf(...many));
    render(<PackageCatalogueBody state={state} offers={() => true} emptyText="" priceText={() => '$300.00 / mes'} onTap={() => undefined} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    // Two reveals must be enough to bring in the 76 packages left after the first 24.
    observer.reveal();
    observer.reveal();
    expect(screen.getAllByRole('listitem')).toHaveLength(100);
    expect(screen.getByText('Paquete 100')).toBeInTheDocument();
  });
});
