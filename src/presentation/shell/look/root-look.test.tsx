/*
 * Checks that the gym's colours put on the page's root come back unchanged, and that a mounted
 * theme follows them. The first two tests write and read the root directly; the last goes through
 * `KioskTheme`, with a probe printing the palette it receives. All share the document's one root
 * element, so each test must leave it bare for the next.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gymColours } from '@/config/look/gym-look';
import { KioskTheme } from '@/presentation/shell/kiosk-theme';
import { lookOnRoot, putLookOnRoot } from './root-look';

const root = document.documentElement;
const colours = gymColours(['#9CCC65', '#FFC107'], '#FFFFFF');

function Probe() {
  const { palette } = useTheme();
  return <p>{`${palette.primary.main} ${palette.primary.contrastText}`}</p>;
}

afterEach(() => {
  putLookOnRoot(root, null);
  root.removeAttribute('data-kiosk-high-contrast');
});

describe('the gym’s colours on the page’s root', () => {
  it('are read back as they were put, and are gone once taken off', () => {
    putLookOnRoot(root, colours);
    expect(lookOnRoot(root)).toEqual(colours);
    putLookOnRoot(root, null);
    expect(lookOnRoot(root)).toBeNull();
    expect(root.getAttribute('style') ?? '').not.toContain('--gym');
  });

  it('keep no second colour the gym did not send', () => {
    putLookOnRoot(root, gymColours(['#9CCC65'], ''));
    expect(lookOnRoot(root)?.accent).toBeNull();
  });

  it('colour the theme as they change, and never while "Alto contraste" is on', async () => {
    render(
      <KioskTheme>
        <Probe />
      </KioskTheme>,
    );
    expect(screen.getByText('#1976d2 #fff')).toBeVisible();
    act(() => {
      putLookOnRoot(root, colours);
    });
    // The new colours arrive after an animation frame and a zero timeout, so this waits for the
    // text; an immediate query would still see the blue.
    expect(await screen.findByText('#9ccc65 #1a1a1a')).toBeVisible();
    act(() => {
      root.setAttribute('data-kiosk-high-contrast', '');
    });
    expect(await screen.findByText('#1976d2 #fff')).toBeVisible();
  });
});
