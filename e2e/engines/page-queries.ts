/**
 * Finding what a person sees in the kiosk's page, by role and accessible name or by text,
 * the way the Chromium journeys' locators do. The search runs inside the page, so it is
 * one plain function with no reference outside itself.
 */

/** A name or a text: the whole of it (white space folded), or a pattern. */
export type Match = string | RegExp;

export type Role = 'alert' | 'button' | 'checkbox' | 'dialog' | 'gridcell' | 'heading' | 'img' | 'listitem' | 'radio' | 'textbox';

/** Something on screen: an element of a role (with its name), or an element holding a text. */
export interface Target {
  readonly role?: Role;
  readonly name?: Match;
  readonly text?: Match;
  /** Searched only inside the first shown match of this. */
  readonly within?: Target;
  /** Searched in the payment page's frame (the demo's stand-in shares the kiosk's origin). */
  readonly inPaymentFrame?: boolean;
}

type WireMatch = { readonly whole: string } | { readonly source: string; readonly flags: string };

/** A target as it crosses into the page: patterns as their source. */
export interface WireTarget {
  readonly role: Role | null;
  readonly name: WireMatch | null;
  readonly text: WireMatch | null;
  readonly within: WireTarget | null;
  readonly inPaymentFrame: boolean;
}

/** What the page says of a target: how many are shown, and of the first one where it is and its state. */
export interface Sighting {
  readonly count: number;
  /** The first match's box in the kiosk's viewport (frame offsets added). */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number } | null;
  /** A pointer at the box's centre reaches the first match, not something over it. */
  readonly reachable: boolean;
  /** The first match or a box around it is moving or fading (a step that slides in, a dialog that opens). */
  readonly moving: boolean;
  readonly enabled: boolean;
  readonly value: string | null;
  readonly checked: boolean | null;
}

function wireMatch(match: Match | undefined): WireMatch | null {
  if (match === undefined) return null;
  return typeof match === 'string' ? { whole: match } : { source: match.source, flags: match.flags };
}

export function toWire(target: Target): WireTarget {
  return {
    role: target.role ?? null,
    name: wireMatch(target.name),
    text: wireMatch(target.text),
    within: target.within === undefined ? null : toWire(target.within),
    inPaymentFrame: target.inPaymentFrame ?? false,
  };
}

export function describeTarget(target: Target): string {
  const parts = [
    target.role ?? 'text',
    target.name === undefined ? '' : `"${String(target.name)}"`,
    target.text === undefined ? '' : `"${String(target.text)}"`,
  ];
  const here = parts.filter((part) => part !== '').join(' ');
  const frame = target.inPaymentFrame === true ? ' in the payment frame' : '';
  return target.within === undefined ? `${here}${frame}` : `${here}${frame} within ${describeTarget(target.within)}`;
}

/** Runs in the page: finds `target`, scrolled into view first when `scroll` is set. */
export function sight(target: WireTarget, scroll: boolean): Sighting {
  const none: Sighting = { count: 0, box: null, reachable: false, moving: false, enabled: false, value: null, checked: null };
  const selectors: Record<Role, string> = {
    alert: '[role="alert"]',
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    dialog: '[role="dialog"], [role="alertdialog"], dialog',
    gridcell: '[role="gridcell"], td',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    img: 'img, [role="img"]',
    listitem: 'li, [role="listitem"]',
    radio: 'input[type="radio"], [role="radio"]',
    textbox:
      'input:not([type]), input[type="text"], input[type="email"], input[type="tel"], input[type="search"], input[type="password"], input[type="number"], textarea, [role="textbox"]',
  };
  const fold = (text: string): string => text.replace(/\s+/g, ' ').trim();
  const matches = (match: WireMatch, text: string): boolean =>
    'whole' in match ? fold(text) === fold(match.whole) : new RegExp(match.source, match.flags).test(fold(text));
  const shown = (element: Element): boolean => {
    if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
    if (!element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  // The text a person reads from a node: hidden parts and parts kept from assistive technology left out.
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const element = node as Element;
    if (element.getAttribute('aria-hidden') === 'true' || ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(element.tagName)) return '';
    if (element.tagName === 'IMG') return element.getAttribute('alt') ?? '';
    if (!element.checkVisibility()) return '';
    return Array.from(element.childNodes, textOf).join('');
  };
  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      return fold(
        labelledBy
          .split(/\s+/)
          .map((id) => {
            const label = element.ownerDocument.getElementById(id);
            return label === null ? '' : textOf(label);
          })
          .join(' '),
      );
    }
    const label = element.getAttribute('aria-label');
    if (label !== null) return fold(label);
    if (element.tagName === 'INPUT' && ['submit', 'button'].includes((element as HTMLInputElement).type)) return fold((element as HTMLInputElement).value);
    const labels = (element as HTMLInputElement).labels as NodeListOf<HTMLLabelElement> | undefined | null;
    if (labels !== undefined && labels !== null && labels.length > 0) return fold(Array.from(labels, textOf).join(' '));
    if (element.tagName === 'IMG') return fold(element.getAttribute('alt') ?? '');
    return fold(textOf(element));
  };
  const hasRole = (element: Element, role: Role): boolean => {
    if (!element.matches(selectors[role])) return false;
    const own = element.getAttribute('role');
    return own === null || own === role || (role === 'dialog' && own === 'alertdialog') || element.matches(`[role="${role}"]`);
  };
  const find = (wire: WireTarget, scope: Document | Element): Element[] => {
    const candidates = Array.from(scope.querySelectorAll(wire.role === null ? '*' : selectors[wire.role])).filter(
      (element) => (wire.role === null || hasRole(element, wire.role)) && shown(element),
    );
    const { name, text } = wire;
    return candidates.filter((element) => {
      if (name !== null && !matches(name, nameOf(element))) return false;
      if (text === null) return true;
      if (!matches(text, textOf(element))) return false;
      // The innermost element holding the text, as a person points at it.
      return wire.role !== null || !Array.from(element.children).some((child) => shown(child) && matches(text, textOf(child)));
    });
  };

  let scope: Document | Element = document;
  let offset = { x: 0, y: 0 };
  let frame: HTMLIFrameElement | null = null;
  if (target.inPaymentFrame) {
    frame = document.querySelector<HTMLIFrameElement>('iframe[title="Pago con OpenPay"]');
    const inner = frame?.contentDocument ?? null;
    if (frame === null || inner === null || !shown(frame) || inner.readyState === 'loading') return none;
    const frameBox = frame.getBoundingClientRect();
    offset = { x: frameBox.left + frame.clientLeft, y: frameBox.top + frame.clientTop };
    scope = inner;
  }
  if (target.within !== null) {
    const container = find({ ...target.within, inPaymentFrame: false }, scope)[0];
    if (container === undefined) return none;
    scope = container;
  }
  const found = find({ ...target, within: null }, scope);
  const first = found[0];
  if (first === undefined) return none;
  if (scroll) first.scrollIntoView({ block: 'center', inline: 'nearest' });
  const rect = first.getBoundingClientRect();
  const centre = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  const hit = first.ownerDocument.elementFromPoint(centre.x, centre.y);
  const labels = (first as HTMLInputElement).labels as NodeListOf<HTMLLabelElement> | undefined | null;
  let reachable = hit !== null && (hit === first || first.contains(hit) || Array.from(labels ?? []).some((label) => label.contains(hit)));
  if (frame !== null) reachable &&= document.elementFromPoint(centre.x + offset.x, centre.y + offset.y) === frame;
  const moving = first.ownerDocument.getAnimations().some((animation) => {
    const moved = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    return animation.playState === 'running' && moved !== null && moved.contains(first);
  });
  const field = first as HTMLInputElement;
  const ariaChecked = first.getAttribute('aria-checked');
  return {
    count: found.length,
    box: { x: rect.left + offset.x, y: rect.top + offset.y, width: rect.width, height: rect.height },
    reachable,
    moving,
    enabled: !first.matches(':disabled') && first.getAttribute('aria-disabled') !== 'true',
    value: typeof field.value === 'string' && first.tagName !== 'BUTTON' ? field.value : null,
    checked: ariaChecked !== null ? ariaChecked === 'true' : typeof field.checked === 'boolean' ? field.checked : null,
  };
}
