import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The focus ring an element draws, as the browser computes it; Ionic controls draw it on their native part. */
export interface Ring {
  readonly style: string;
  /** At least 2 px. */
  readonly wide: boolean;
  /** At least 3:1 against the colour behind it. */
  readonly contrasting: boolean;
}

function readRing(host: Element): Ring & { width: number; contrast: number } {
  const drawn = host.shadowRoot?.querySelector('[part~="native"]') ?? host;
  const style = getComputedStyle(drawn);
  const rgb = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]): number => {
    const channel = (v: number): number => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // the first opaque background at or above the element, through shadow roots
  let behind = [255, 255, 255];
  for (let at: Element | null = drawn; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)) {
    const [r, g, b, a = 1] = rgb(getComputedStyle(at).backgroundColor);
    if (a > 0) {
      behind = [r, g, b];
      break;
    }
  }
  const [ring, back] = [luminance(rgb(style.outlineColor)), luminance(behind)];
  const contrast = (Math.max(ring, back) + 0.05) / (Math.min(ring, back) + 0.05);
  const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
  return { style: style.outlineStyle, width, contrast, wide: width >= 2, contrasting: contrast >= 3 };
}

/** The element shows a solid ring of at least 2 px at 3:1 or more. */
export async function expectFocusRing(element: Locator): Promise<void> {
  await expect
    .poll(() => element.evaluate(readRing), { message: 'focus ring' })
    .toMatchObject({ style: 'solid', wide: true, contrasting: true });
}

/** The element draws no ring at all. */
export async function expectNoFocusRing(element: Locator): Promise<void> {
  await expect.poll(() => element.evaluate(readRing), { message: 'no focus ring' }).toMatchObject({ width: 0 });
}
