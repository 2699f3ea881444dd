/*
 * Checks what a device relies on when the app is installed: the manifest, its icons and its
 * shortcuts. Each test starts with `linkedManifest`, which loads home, follows the link in the
 * page and returns the parsed manifest with its address. That address is the base for the relative
 * URLs inside the manifest, so the two are passed on together.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRootScreen, expectScreen } from './shell';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose?: string;
}

/**
 * The JSON is cast to this shape without being validated, so the tests themselves have to check
 * optional members or supply a default.
 */
interface Manifest {
  readonly id?: string;
  readonly start_url: string;
  readonly scope: string;
  readonly orientation?: string;
  readonly icons: readonly ManifestIcon[];
  readonly shortcuts?: readonly {
    readonly name: string;
    readonly url: string;
    readonly icons?: readonly ManifestIcon[];
  }[];
}

/** The manifest the page links to, and its address. */
async function linkedManifest(page: Page): Promise<{ manifest: Manifest; at: URL }> {
  await page.goto('/');
  await expectScreen(page, '');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const at = new URL(href ?? '', page.url());
  const response = await page.request.get(at.href);
  expect(response.ok()).toBe(true);
  return { manifest: (await response.json()) as Manifest, at };
}

test('the manifest names the app by a stable id and lets it turn with the device', async ({ page }) => {
  const { manifest, at } = await linkedManifest(page);
  expect(manifest.orientation).toBeUndefined();
  expect(manifest.id).toBeDefined();
  // an id is read against the start address; it must stay the app's own
  const start = new URL(manifest.start_url, at);
  expect(new URL(manifest.id ?? '', start).href).toBe(new URL('/', at).href);
});

test('the maskable icons fill their square, with everything a mask may cut plain background', async ({ page }) => {
  const { manifest, at } = await linkedManifest(page);
  // `purpose` is a list separated by spaces, so "any maskable" counts here; a missing one stands
  // for "any" and does not.
  const maskable = manifest.icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('maskable'));
  expect(maskable.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of maskable) {
    // The function runs in the browser and cannot see the variables of the test, so the address
    // goes in as an argument and a plain object comes back.
    const picture = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // Drawing has to wait until the picture is decoded; one that cannot be loaded rejects here
      // and fails the test.
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(img, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      // The top left pixel supplies the background colour that the others are compared with.
      const [r0, g0, b0] = data;
      let transparent = 0;
      let artworkOutsideSafeZone = 0;
      // the safe zone of a maskable icon is the centred circle of 40 % of its width in radius
      const radius = 0.4 * width;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Pixels lie row by row with four bytes each: in a picture 192 wide, the pixel at x 5, y
          // 2 starts at 4 * (2 * 192 + 5) = 1556.
          const i = 4 * (y * width + x);
          if (data[i + 3] < 255) transparent++;
          // The added half measures from the centre of the pixel. With a width of 192 the radius
          // is 76.8, so in the middle row x 172 is still inside and x 173 is outside.
          const outside = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius;
          // Small colour shifts are tolerated: a difference of 4 in each channel adds up to 12 and
          // passes, 5 in each gives 15 and counts as artwork.
          const differs = Math.abs(data[i] - r0) + Math.abs(data[i + 1] - g0) + Math.abs(data[i + 2] - b0) > 12;
          if (outside && differs) artworkOutsideSafeZone++;
        }
      }
      return { size: `${width}x${height}`, transparent, artworkOutsideSafeZone };
    }, new URL(icon.src, at).href);
    // Comparing the size as well holds the real pixel dimensions to the ones the manifest
    // declares.
    expect(picture).toEqual({ size: icon.sizes, transparent: 0, artworkOutsideSafeZone: 0 });
  }
});

test('the shortcuts open four calculators straight from the installed icon', async ({ page }) => {
  const { manifest, at } = await linkedManifest(page);
  const shortcuts = manifest.shortcuts ?? [];
  expect(shortcuts.map((shortcut) => shortcut.name)).toEqual([
    'LMP (Last Menstrual Period)',
    'Umbilical artery',
    'Fetal Growth',
    'Monochorionic Twins',
  ]);
  const scope = new URL(manifest.scope, at).href;
  for (const { name, url, icons } of shortcuts) {
    const address = new URL(url, at).href;
    expect(address.startsWith(scope)).toBe(true);
    for (const icon of icons ?? []) expect((await page.request.get(new URL(icon.src, at).href)).ok()).toBe(true);
    // Leaving for a blank page forces a full load; between addresses that differ only in the
    // fragment, the browser would stay in the running app.
    await page.goto('about:blank');
    await page.goto(address);
    await expectScreen(page, name);
    await expectRootScreen(page);
  }
});
