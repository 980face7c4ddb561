import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderKiosk } from '@/test/render-kiosk';

/** Every node of the home menu's layer, as the page holds it. */
function nodesOf(element: Element): number {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_ALL);
  let count = 0;
  while (walker.nextNode() !== null) count += 1;
  return count;
}

describe('a covered screen', () => {
  it('is hidden at once and keeps nothing of a tap that opened the screen above it', async () => {
    const { kiosk } = await renderKiosk({ branch: 'first' });
    const user = userEvent.setup();
    const tile = await screen.findByRole('button', { name: 'Renovar Plan' });
    // eslint-disable-next-line testing-library/no-node-access -- what is checked here (a layer, a canvas, a label wrapper) has no role to query by
    const homeLayer = tile.closest('.screen-layer');
    if (homeLayer === null) throw new Error('the home menu is drawn in a layer');
    const trip = async () => {
      await user.click(screen.getByRole('button', { name: 'Renovar Plan' }));
      await waitFor(() => {
        expect(tile).not.toBeVisible();
      });
      await act(async () => {
        kiosk.stack.back();
        await Promise.resolve();
      });
      expect(tile).toBeVisible();
    };
    // The first tap mounts the tile's touch feedback layer, which then stays.
    await trip();
    let afterFirst = 0;
    await waitFor(() => {
      afterFirst = nodesOf(homeLayer);
      // eslint-disable-next-line testing-library/no-node-access -- what is checked here (a layer, a canvas, a label wrapper) has no role to query by
      expect(homeLayer.querySelectorAll('span span')).toHaveLength(0);
    });
    for (let more = 0; more < 3; more += 1) await trip();
    // Whatever the taps started ends and leaves the menu as it was.
    await waitFor(() => {
      expect(nodesOf(homeLayer)).toBe(afterFirst);
    });
  });
});
