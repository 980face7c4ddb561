/**
 * Draws the kiosk's own backdrop picture (an abstract illustration of gym shapes) in
 * Chromium and saves it as public/assets/images/Home Screen-02.png. The operator may
 * replace the file with a picture of their gym.
 */
import { chromium } from '@playwright/test';

/**
 * Shapes are placed on a 1920 by 1200 grid and shown at 1280 by 800. Both have the ratio 1.6, so
 * everything shrinks by two thirds without distortion or empty bands: the ring of radius 380 comes
 * out at about 253 pixels. Later shapes paint over earlier ones, so the pale wave at the bottom
 * must stay last. The zero margin keeps the picture flush with the page's edges.
 */
const html = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="800" viewBox="0 0 1920 1200">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0d47a1"/><stop offset="0.55" stop-color="#1976d2"/><stop offset="1" stop-color="#4fc3f7"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.75" cy="0.2" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1920" height="1200" fill="url(#sky)"/>
  <rect width="1920" height="1200" fill="url(#glow)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="60">
    <circle cx="300" cy="950" r="380"/><circle cx="1650" cy="250" r="260"/><circle cx="1100" cy="1150" r="300"/>
  </g>
  <g transform="translate(1560 1010) rotate(-18) scale(0.7)" fill="#ffffff" fill-opacity="0.55">
    <rect x="-330" y="-18" width="660" height="36" rx="18"/>
    <rect x="-300" y="-110" width="70" height="220" rx="22"/><rect x="-225" y="-85" width="50" height="170" rx="18"/>
    <rect x="230" y="-110" width="70" height="220" rx="22"/><rect x="175" y="-85" width="50" height="170" rx="18"/>
  </g>
  <g transform="translate(200 300) rotate(12) scale(0.8)" fill="#ffca28" fill-opacity="0.6">
    <circle cx="0" cy="0" r="120"/><rect x="-40" y="-190" width="80" height="90" rx="30"/>
  </g>
  <g fill="#ffffff" fill-opacity="0.18">
    <rect x="120" y="120" width="220" height="26" rx="13"/><rect x="120" y="170" width="150" height="26" rx="13"/>
    <rect x="1500" y="880" width="260" height="26" rx="13"/><rect x="1560" y="930" width="200" height="26" rx="13"/>
  </g>
  <path d="M0 1040 C 420 930 760 1110 1180 990 S 1760 900 1920 960 L1920 1200 L0 1200 Z" fill="#e3f2fd" fill-opacity="0.55"/>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
/**
 * The viewport has the SVG's displayed size, and a screenshot covers the viewport unless told
 * otherwise, so changing one size means changing the other.
 */
const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await page.setContent(html);
// The path is relative to the working directory, so run this from the repository's root; a picture
// already there is overwritten.
await page.screenshot({ path: 'public/assets/images/Home Screen-02.png' });
await browser.close();
console.log('public/assets/images/Home Screen-02.png written');
