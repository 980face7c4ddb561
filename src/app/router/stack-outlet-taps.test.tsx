/*
 * Drives the real kiosk from the home menu to the plan cards to check which taps count. One group
 * varies the pointer that opened the screen and the time until the next tap; the other varies how
 * far the pointer moves during a tap. An open 'Plan Gold' dialog is the sign that a card accepted
 * its tap.
 */
import { screen, waitFor } from '@testing-library/react';
import { tapOn, type Pointer } from '@/test/touch-events';
import { describe, expect, it } from 'vitest';
import { renderKiosk } from '@/test/render-kiosk';
import { stillPageClock } from '@/test/still-page-clock';
import { catalogueOf, goldJson } from '@/test/fixtures/package-fixtures';
import { overrideWith } from '@/presentation/providers/provider-container';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';

/** Moves the page's clock on by `ms`, as the kiosk reads it. */
const later = stillPageClock();

function tap(element: Element, pointer: Pointer, move = 0) {
  tapOn(element, pointer, { move });
}

/**
 * The catalogue comes from a fixture through an already resolved promise, so the plan cards need
 * no backend.
 */
async function openHome() {
  const catalogue = catalogueOf(goldJson);
  await renderKiosk({
    at: '/home',
    branch: 'first',
    overrides: [overrideWith(packagesProvider, () => new PackagesNotifier({ fetchPackages: () => Promise.resolve(catalogue) }))],
  });
}

const planCard = () => screen.findByRole('button', { name: /Plan Gold/ });

describe('a screen opened by a tap', () => {
  // The second tap is a finger's in all three rows. At 120 ms it is ignored and at 400 ms it
  // counts, but after a mouse opener it counts even at 0 ms, so the wait depends on what opened
  // the screen.
  it.each<[string, Pointer, number, boolean]>([
    ['a finger, the second tap of a double tap on the card under it opens nothing', 'touch', 120, false],
    ['a finger, a finger tap 400 ms later opens the card', 'touch', 400, true],
    ['the mouse, a finger tap at once opens the card', 'mouse', 0, true],
  ])('opened by %s', async (_case, opener, after, opens) => {
    await openHome();
    tap(screen.getByRole('button', { name: 'Adquirir Plan' }), opener);
    const card = await planCard();
    // The clock moves only once the card is on screen, so the second tap lands on the new screen
    // and not on the home menu.
    if (after > 0) later(after);
    tap(card, 'touch');
    if (opens) expect(await screen.findByRole('dialog', { name: 'Plan Gold' })).toBeVisible();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('a swipe that starts on a card or a tile', () => {
  // The two distances sit on either side of the limit between a tap and a swipe: 9 px still opens,
  // 11 px does not.
  it.each([
    ['moves 9 px: a tap, it opens', 9, true],
    ['moves 11 px: a swipe, nothing opens', 11, false],
  ])('%s', async (_case, move, opens) => {
    await openHome();
    tap(screen.getByRole('button', { name: 'Adquirir Plan' }), 'mouse', move);
    // A swiped tile leaves the home menu in place, so there is no card to go on with and the case
    // ends here.
    if (!opens) {
      expect(screen.getByText('¿Qué deseas hacer?')).toBeVisible();
      return;
    }
    const card = await planCard();
    tap(card, 'mouse', move);
    await waitFor(() => {
      expect(screen.getByRole('dialog', { name: 'Plan Gold' })).toBeVisible();
    });
  });

  it('on a plan card, moving 11 px, opens no dialog', async () => {
    await openHome();
    // The tile is tapped without movement, so the 11 px belong to the card's tap alone.
    tap(screen.getByRole('button', { name: 'Adquirir Plan' }), 'mouse');
    tap(await planCard(), 'mouse', 11);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
