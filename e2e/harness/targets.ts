import type { Locator, Page } from 'playwright-core';
import { screenSettled } from './motion';

// Touch targets as a finger meets them: the control's box, grown by a hit area drawn around it
// (an absolutely placed ::after with negative insets), a box or radio measured by its label; and
// whether a tap anywhere on that target reaches the control, or something drawn over it.

export interface SmallTarget {
  /** The control's name or text, and its class. */
  control: string;
  width: number;
  height: number;
}

interface TouchTarget extends SmallTarget {
  /** Points of the target where a tap lands on something else, as "x,y → what is hit there". */
  covered: string[];
}

/** The least width and height of a touch target, as the house draws them. */
const TARGET_SIZE = 48;

/**
 * Runs in the page: every control under `root` that is drawn and not inert, with its touch target.
 * With a `grid` above 1, each control is also scrolled into view, its target cut to the screen,
 * and a grid × grid sample of it tried with elementFromPoint, listing the points that reach
 * something else; every scroll is put back after it. With 0 the targets are measured as they
 * lie. Self-contained, since it is sent to the page as text.
 */
function measureTargets(root: Element, grid: number): TouchTarget[] {
  /** Whether a point of a width × height box, from its top left, lies inside its rounded corners. */
  const roundedShape = (style: CSSStyleDeclaration, width: number, height: number) => {
    const length = (value: string, side: number) =>
      value.endsWith('%') ? (parseFloat(value) / 100) * side : parseFloat(value) || 0;
    const corner = (value: string) => {
      const [across = '0', down = across] = value.split(' ');
      return { rx: length(across, width), ry: length(down, height) };
    };
    const tl = corner(style.borderTopLeftRadius);
    const tr = corner(style.borderTopRightRadius);
    const br = corner(style.borderBottomRightRadius);
    const bl = corner(style.borderBottomLeftRadius);
    // Radii too large for their side shrink together, as the browser draws them.
    const fit = Math.min(
      1,
      width / (tl.rx + tr.rx),
      width / (bl.rx + br.rx),
      height / (tl.ry + bl.ry),
      height / (tr.ry + br.ry),
    );
    /** Beyond the corner's curve, `dx` and `dy` measured from the curve's centre into the corner. */
    const beyond = (dx: number, dy: number, { rx, ry }: { rx: number; ry: number }) =>
      dx > 0 && dy > 0 && (dx / (rx * fit)) ** 2 + (dy / (ry * fit)) ** 2 > 1;
    return (x: number, y: number) =>
      !beyond(tl.rx * fit - x, tl.ry * fit - y, tl) &&
      !beyond(x - (width - tr.rx * fit), tr.ry * fit - y, tr) &&
      !beyond(x - (width - br.rx * fit), y - (height - br.ry * fit), br) &&
      !beyond(bl.rx * fit - x, y - (height - bl.ry * fit), bl);
  };
  const controls = root.querySelectorAll<HTMLElement>(
    'button, a[href], input, select, textarea, [role=button], [role=radio], [tabindex="0"]',
  );
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')}`;
  const found: TouchTarget[] = [];
  for (const element of Array.from(controls)) {
    const control =
      element instanceof HTMLInputElement && (element.type === 'radio' || element.type === 'checkbox')
        ? (element.closest('label') ?? element)
        : element;
    if (control.closest('[inert], [hidden], [aria-hidden=true]')) continue;
    const drawn = control.getBoundingClientRect();
    if (drawn.width === 0 || drawn.height === 0) continue;
    const scrolls: Array<[Element, number, number]> = [];
    if (grid > 0) {
      for (let up = control.parentElement; up; up = up.parentElement)
        scrolls.push([up, up.scrollLeft, up.scrollTop]);
      control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
    }
    const box = control.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    const hit = getComputedStyle(control, '::after');
    const grown = hit.content !== 'none' && hit.position === 'absolute';
    if (grown) {
      const inset = (side: string) => Math.min(0, parseFloat(side) || 0);
      left += inset(hit.left);
      top += inset(hit.top);
      right -= inset(hit.right);
      bottom -= inset(hit.bottom);
    }
    const shape = roundedShape(grown ? hit : getComputedStyle(control), right - left, bottom - top);
    const [shapeLeft, shapeTop] = [left, top];
    // A finger reaches only what is on the screen.
    if (grid > 0) {
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
    }
    const covered: string[] = [];
    for (let i = 0; i < grid; i++) {
      for (let j = 0; j < grid; j++) {
        // One unit in from each edge: hit testing rounds a point to whole units.
        const x = left + 1 + ((right - left - 2) * i) / (grid - 1);
        const y = top + 1 + ((bottom - top - 2) * j) / (grid - 1);
        if (!shape(x - shapeLeft, y - shapeTop)) continue;
        const there = document.elementFromPoint(x, y);
        if (there && control.contains(there)) continue;
        covered.push(`${Math.round(x)},${Math.round(y)} → ${there ? describe(there) : 'nothing'}`);
      }
    }
    for (const [scrolled, x, y] of scrolls) scrolled.scrollTo({ left: x, top: y, behavior: 'instant' });
    const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
    found.push({
      control: `${name} (${describe(control)})`,
      width: Math.round(right - left),
      height: Math.round(bottom - top),
      covered,
    });
  }
  return found;
}

/** Every control in view (the top screen and any modal) whose touch target is under `min`. */
export async function smallTargets(page: Page, min = TARGET_SIZE): Promise<SmallTarget[]> {
  const targets = await page.locator('body').evaluate(measureTargets, 0);
  return targets
    .filter((target) => target.width + 0.5 < min || target.height + 0.5 < min)
    .map(({ control, width, height }) => ({ control, width, height }));
}

/** The controls inside `scope`, with their touch targets and where a 7 × 7 grid of taps over each misses it. */
async function touchTargets(scope: Locator): Promise<TouchTarget[]> {
  await screenSettled(scope.page());
  return scope.evaluate(measureTargets, 7);
}

/**
 * What a finger cannot reach well inside `scope` (a screen, or the body for the top screen and
 * any modal, since what lies behind them is inert): targets under `TARGET_SIZE`, and targets
 * partly covered by something drawn over them.
 */
export async function targetFaults(scope: Locator): Promise<string[]> {
  const faults: string[] = [];
  for (const { control, width, height, covered } of await touchTargets(scope)) {
    if (width + 0.5 < TARGET_SIZE || height + 0.5 < TARGET_SIZE) faults.push(`${control} ${width}×${height}`);
    if (covered.length > 0) faults.push(`${control} covered at ${covered.join('; ')}`);
  }
  return faults;
}
