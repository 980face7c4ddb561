/**
 * Draws the demo gym's own pictures (a logo and a backdrop, our own placeholders) in
 * Chromium and saves them under demo/data/pictures/, where the demo backend serves them as
 * the pictures its login names.
 */
import { chromium } from '@playwright/test';

/**
 * The page must paint no background of its own, or the saved PNG loses its transparency. The
 * group's origin sits at (80, 80), so the mark spans x 16 to 144 and the text, starting at 164,
 * clears it.
 */
const LOGO = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <g transform="translate(80 80)">
    <path d="M-64 40 L-20 -44 L8 4 L24 -20 L64 40 Z" fill="#6a1b9a"/>
    <path d="M-20 -44 L-8 -20 L-28 -4 Z M24 -20 L32 -6 L16 0 Z" fill="#ffffff" fill-opacity="0.85"/>
    <rect x="-64" y="46" width="128" height="10" rx="5" fill="#00897b"/>
  </g>
  <text x="164" y="74" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#4a148c">Sierra Norte</text>
  <text x="166" y="116" font-family="Arial, Helvetica, sans-serif" font-size="26" letter-spacing="6" fill="#00695c">GIMNASIO</text>
</svg></body></html>`;

/**
 * Later shapes paint over earlier ones. The white cap starts at (560, 260), the far ridge's
 * highest point, so the two must move together.
 */
const BACKDROP = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="800" viewBox="0 0 1280 800">
  <defs>
    <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4a148c"/><stop offset="0.6" stop-color="#7b1fa2"/><stop offset="1" stop-color="#26a69a"/>
    </linearGradient>
  </defs>
  <rect width="1280" height="800" fill="url(#dusk)"/>
  <path d="M0 620 L220 380 L360 520 L560 260 L760 540 L900 420 L1280 700 L1280 800 L0 800 Z" fill="#311b92" fill-opacity="0.7"/>
  <path d="M0 700 L300 520 L520 660 L780 480 L1040 640 L1280 560 L1280 800 L0 800 Z" fill="#004d40" fill-opacity="0.75"/>
  <path d="M560 260 L610 330 L580 350 L540 300 Z" fill="#ffffff" fill-opacity="0.7"/>
  <circle cx="1040" cy="170" r="70" fill="#ffe082" fill-opacity="0.8"/>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
/**
 * A screenshot takes in just the viewport, so its size has to equal the SVG's: 480 by 160 for the
 * logo.
 */
const page = await browser.newPage({ viewport: { width: 480, height: 160 } });
await page.setContent(LOGO);
// Without omitBackground the browser's default white would fill the clear areas. The path is
// relative to the working directory.
await page.screenshot({ path: 'demo/data/pictures/sierra-norte-logo.png', omitBackground: true });
// The same page is reused; left at 480 by 160, it would save only the backdrop's top left corner.
await page.setViewportSize({ width: 1280, height: 800 });
await page.setContent(BACKDROP);
// JPEG has no transparency, and none is needed: the gradient covers the whole picture.
await page.screenshot({ path: 'demo/data/pictures/sierra-norte-fondo.jpg', type: 'jpeg', quality: 80 });
await browser.close();
console.log('demo/data/pictures/sierra-norte-logo.png and sierra-norte-fondo.jpg written');
