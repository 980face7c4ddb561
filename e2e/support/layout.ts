import { expect, type Locator, type Page } from '@playwright/test';

/** The screens the kiosk must serve: the landscape tablet first, then portrait and a small 7-inch one. */
export const SCREEN_SIZES = [
  { name: '1280x800', width: 1280, height: 800 },
  { name: '800x1280', width: 800, height: 1280 },
  { name: '1024x600', width: 1024, height: 600 },
] as const;

export type ScreenSize = (typeof SCREEN_SIZES)[number];

/** Where a control stands on screen, in CSS px from the top of the viewport. */
export interface VerticalExtent {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Asserts that each named control is wholly on screen as it stands, without scrolling:
 * inside the viewport, not cut by any container that clips or scrolls it, and not covered
 * by anything else (a bar, a message) at its centre and near its corners.
 */
export async function expectFullyOnScreen(where: string, controls: Readonly<Record<string, Locator>>): Promise<void> {
  const problems: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, `${name} on ${where}`).toBeVisible();
    const problem = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const slack = 1;
      if (box.top < -slack || box.left < -slack || box.bottom > innerHeight + slack || box.right > innerWidth + slack) {
        return `outside the ${innerWidth}×${innerHeight} viewport at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`;
      }
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        const inner = {
          top: frame.top + parent.clientTop,
          left: frame.left + parent.clientLeft,
          bottom: frame.top + parent.clientTop + parent.clientHeight,
          right: frame.left + parent.clientLeft + parent.clientWidth,
        };
        if (box.top < inner.top - slack || box.left < inner.left - slack || box.bottom > inner.bottom + slack || box.right > inner.right + slack) {
          return `cut by a ${style.overflowY} container (${Math.round(inner.top)}–${Math.round(inner.bottom)}) at ${Math.round(box.top)}–${Math.round(box.bottom)}`;
        }
      }
      const inset = Math.min(6, box.width / 4, box.height / 4);
      const points = [
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + inset, box.top + inset],
        [box.right - inset, box.top + inset],
        [box.left + inset, box.bottom - inset],
        [box.right - inset, box.bottom - inset],
      ] as const;
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && hit !== element && !element.contains(hit) && !hit.contains(element)) {
          return `covered at ${Math.round(x)},${Math.round(y)} by <${hit.tagName.toLowerCase()}> "${hit.textContent.trim().slice(0, 30)}"`;
        }
      }
      return null;
    });
    if (problem !== null) problems.push(`${name}: ${problem}`);
  }
  expect(problems, `controls wholly on screen on ${where}`).toEqual([]);
}

/**
 * Asserts that no visible text is cut off: every text is inside the viewport and inside
 * each container that clips it, unless a container scrolls it (the visitor can bring it
 * into view) or the text is cut on purpose with an ellipsis or a line clamp.
 */
export async function expectNoClippedText(page: Page, where: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const clipped = await page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (text === '' || owner === null) continue;
      if (owner.closest('[aria-hidden="true"], [hidden], [inert], script, style, noscript') !== null) continue;
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const ownerStyle = getComputedStyle(owner);
      // Transparent text (a PDF page's selectable text layer) is not something a visitor reads.
      if (ownerStyle.color === 'rgba(0, 0, 0, 0)') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let box = range.getBoundingClientRect();
      // Text kept only for screen readers sits in a 1 px box.
      if (box.width <= 1 || box.height <= 1 || owner.getBoundingClientRect().width <= 1) continue;
      let problem: string | null = null;
      let scrolls = false;
      for (let element: HTMLElement | null = owner; element !== null && problem === null; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')) {
          // Cut on purpose, with an ellipsis: from here on only the part it shows counts.
          const shown = element.getBoundingClientRect();
          box = new DOMRect(
            Math.max(box.left, shown.left),
            Math.max(box.top, shown.top),
            Math.min(box.right, shown.right) - Math.max(box.left, shown.left),
            Math.min(box.bottom, shown.bottom) - Math.max(box.top, shown.top),
          );
          continue;
        }
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) {
          scrolls = true;
          break;
        }
        const frame = element.getBoundingClientRect();
        const inner = {
          top: frame.top + element.clientTop,
          left: frame.left + element.clientLeft,
          bottom: frame.top + element.clientTop + element.clientHeight,
          right: frame.left + element.clientLeft + element.clientWidth,
        };
        if (box.top < inner.top - slack || box.left < inner.left - slack || box.bottom > inner.bottom + slack || box.right > inner.right + slack) {
          problem = `cut by its ${style.overflowY} container <${element.tagName.toLowerCase()}> (${Math.round(inner.left)},${Math.round(inner.top)}–${Math.round(inner.right)},${Math.round(inner.bottom)}) at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`;
        }
      }
      if (problem === null && !scrolls && (box.top < -slack || box.left < -slack || box.bottom > innerHeight + slack || box.right > innerWidth + slack)) {
        problem = `outside the viewport at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`;
      }
      if (problem !== null) found.push(`"${text.slice(0, 40)}" ${problem}`);
    }
    if (document.documentElement.scrollWidth > innerWidth + 1)
      found.push(`the page is ${document.documentElement.scrollWidth} px wide on a ${innerWidth} px screen`);
    return found;
  });
  expect(clipped, `text cut off on ${where}`).toEqual([]);
}

/** The top and bottom of a control on screen. */
export async function verticalExtent(control: Locator): Promise<VerticalExtent> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not laid out');
  return { top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
}

/** How many of these elements show at least half of their area on screen, inside every container that clips or scrolls them. */
export async function countHalfVisible(items: Locator): Promise<number> {
  const shares = await items.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      let top = Math.max(box.top, 0);
      let bottom = Math.min(box.bottom, innerHeight);
      let left = Math.max(box.left, 0);
      let right = Math.min(box.right, innerWidth);
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        top = Math.max(top, frame.top + parent.clientTop);
        bottom = Math.min(bottom, frame.top + parent.clientTop + parent.clientHeight);
        left = Math.max(left, frame.left + parent.clientLeft);
        right = Math.min(right, frame.left + parent.clientLeft + parent.clientWidth);
      }
      const area = box.width * box.height;
      return area === 0 ? 0 : (Math.max(0, bottom - top) * Math.max(0, right - left)) / area;
    }),
  );
  return shares.filter((share) => share >= 0.5).length;
}
