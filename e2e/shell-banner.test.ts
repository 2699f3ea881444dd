// The home screen's banner against a local Realtime Database server and storage stand-in: the
// settings file is answered with their addresses, and the test changes "/banners" as a deployer would.
import type { Page } from '@playwright/test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, goOffline, ref, remove, set, update, type Database } from 'firebase/database';
import {
  startLocalDatabase,
  startLocalStorage,
  type LocalDatabase,
  type LocalStorage,
} from '../src/providers/banner/testing/local-backend';
import { blankPicture } from '../src/providers/banner/testing/blank-picture';
import { expect, test } from './fixtures';
import { expectSettled } from './motion';
import { backButton, expectScreen, menuRow, openMenu, screen } from './shell';

/**
 * Reaches the page through the settings answered below, so picture addresses are built on this
 * name.
 */
const BUCKET = 'nascora-banner-test.appspot.com';

/**
 * One database, one storage and one deployer connection serve all the tests; they are started
 * once, and `beforeEach` empties what a test may have left in "/banners".
 */
let db: LocalDatabase;
let files: LocalStorage;
let app: FirebaseApp;
let database: Database;

// The tests write to the same "/banners", so two running at once would overwrite each other's
// records. Serial mode keeps them in one worker and in order; once one fails, the rest are
// skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  [db, files] = await Promise.all([startLocalDatabase('nascora-banner'), startLocalStorage()]);
  // A named app of its own, 'deployer', with a connection apart from the page's: what the test
  // writes reaches the page only through the database server, as a real change would.
  app = initializeApp({ databaseURL: db.url, storageBucket: BUCKET, projectId: 'nascora-banner' }, 'deployer');
  database = getDatabase(app);
});

test.afterAll(async () => {
  // The client goes offline and its app is deleted before the servers close, so that it does not
  // try to reconnect to a server that is gone.
  goOffline(database);
  await deleteApp(app);
  await Promise.all([db.close(), files.close()]);
});

test.beforeEach(async ({ page }) => {
  // Awaited before any page loads, so a test's first answer from the feed cannot hold the record
  // of the test before it.
  await remove(ref(database, 'banners'));
  files.missing.clear();
  files.pictures.clear();
  // A route catches only requests made after it is set, so this must come before the test's
  // `goto`. The ports are known only once the servers run, hence an answer built here and not a
  // fixed file.
  await page.route('**/assets/config/backend.json', (route) =>
    route.fulfill({
      json: {
        apiKey: 'local',
        authDomain: '127.0.0.1',
        databaseURL: db.url,
        projectId: 'nascora-banner',
        storageBucket: BUCKET,
        messagingSenderId: '0',
        storageEmulator: `${files.host}:${files.port}`,
      },
    }),
  );
});

const record = (img: string, showBanner: boolean, url = `https://example.org/${img}`) => ({ img, showBanner, url });
/**
 * The banner's picture and the version line take the same place in turn, so the tests check both:
 * one visible, the other absent.
 */
const bannerPicture = (page: Page) => screen(page).getByRole('img', { name: 'banner' });
const versionLine = (page: Page) => screen(page).getByText('Nascora V1.0.8');

test('the later of two eligible banners shows; closing it shows the version line until the next change', async ({
  page,
}) => {
  // Both records are eligible and "b" comes after "a", so second.png is the one expected.
  await set(ref(database, 'banners'), { a: record('first.png', true), b: record('second.png', true) });
  await page.goto('/');
  await expect(bannerPicture(page)).toBeVisible();
  // The slash of the storage path is encoded in the address: banners/second.png is asked for as
  // banners%2Fsecond.png.
  await expect(bannerPicture(page)).toHaveAttribute('src', /banners%2Fsecond\.png\?alt=media/);
  await expect(versionLine(page)).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Close banner' }).click();
  await expect(bannerPicture(page)).toHaveCount(0);
  await expect(versionLine(page)).toBeVisible();

  // Only the link of `a` changes, and `a` was not the banner that was closed: a change anywhere in
  // "/banners" is enough to end the closing.
  await update(ref(database, 'banners/a'), { url: 'https://example.org/changed' });
  await expect(bannerPicture(page)).toBeVisible();
  await expect(versionLine(page)).toHaveCount(0);
});

test('removing the shown banner gives way to the version line; a new home screen listens afresh', async ({ page }) => {
  await set(ref(database, 'banners'), { a: record('only.png', true), b: record('off.png', false) });
  await page.goto('/');
  await expect(bannerPicture(page)).toBeVisible();

  // What remains is `b`, whose showBanner is false, so there is nothing to fall back on.
  await remove(ref(database, 'banners/a'));
  await expect(versionLine(page)).toBeVisible();
  await expect(bannerPicture(page)).toHaveCount(0);

  // The same record becomes eligible while the page stays open; no reload is involved.
  await update(ref(database, 'banners/b'), { showBanner: true });
  await expect(bannerPicture(page)).toHaveAttribute('src', /banners%2Foff\.png/);
  // Closed here so that the banner seen at the end can only come from the new home screen, which
  // does not inherit the closing.
  await screen(page).getByRole('button', { name: 'Close banner' }).click();
  await expect(versionLine(page)).toBeVisible();

  // "Home" from the menu builds a new home screen, which asks the feed again
  await openMenu(page);
  await menuRow(page, 'Home').click();
  await expectScreen(page, '');
  await expect(bannerPicture(page)).toBeVisible();
});

// (A file storage does not know, or a download that fails, is covered by the feed's unit tests: the
// browser itself logs the failed request, which this suite counts as a console error.)
test('a banner whose picture cannot be shown gives way to the version line; a good one after it shows', async ({
  page,
}) => {
  files.broken.add('banners/broken.png');
  // across the foot's 390 device pixels, a picture twice as wide is sharp; wider, or of 20000 × 20000
  // pixels in a file of some tens of kilobytes, is more than the foot can show, and would take the
  // memory of a phone to decode
  files.pictures.set('banners/good.png', blankPicture(780, 156));
  // One pixel past the limit: 2 × 390 = 780 is let through above, 781 is not.
  files.pictures.set('banners/wide.png', blankPicture(781, 156));
  files.pictures.set('banners/huge.png', blankPicture(20_000, 20_000));
  await set(ref(database, 'banners'), { a: record('good.png', true) });
  await page.goto('/');
  // Typed as plain objects because some of these records break the shape on purpose, with a number
  // for `img` or no `img` at all.
  const bad: [string, object][] = [
    ['a download that brings no picture', record('broken.png', true)],
    ['a picture wider than twice the foot', record('wide.png', true)],
    ['a picture of 20000 × 20000 pixels', record('huge.png', true)],
    ['an img that is a number', { ...record('x', true), img: 42 }],
    ['no img at all', { showBanner: true, url: 'https://example.org/' }],
    ['an img of a million characters', record('x'.repeat(1_000_000), true)],
  ];
  // Each round starts from the good banner and puts it back at the end. The version line seen in
  // between is therefore the work of this bad record, and the first check of the next round shows
  // that the feed recovered from it.
  for (const [label, banner] of bad) {
    await expect(bannerPicture(page), 'before ' + label).toBeVisible();
    // `set` replaces the whole list, so the record without an `img` does not keep the one from the
    // good record, as it would with `update`.
    await set(ref(database, 'banners'), { a: banner });
    await expect(versionLine(page), label).toBeVisible();
    await expect(bannerPicture(page), label).toHaveCount(0);
    await set(ref(database, 'banners'), { a: record('good.png', true) });
  }
  // The last bad record has no next round to prove the recovery, so it is checked here.
  await expect(bannerPicture(page)).toHaveAttribute('src', /banners%2Fgood\.png\?alt=media/);
});

test('with no eligible record the version line shows and the cards work as usual', async ({ page }) => {
  // Records exist but both are switched off, which is a different case from an empty list.
  await set(ref(database, 'banners'), { a: record('a.png', false), b: record('b.png', false) });
  await page.goto('/');
  await expect(versionLine(page)).toBeVisible();
  await expect(bannerPicture(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Doppler' }).click();
  await expectScreen(page, 'Doppler');
});

test('tapping the banner opens its https address outside the app, and nothing else', async ({ page, context }) => {
  // Set on the context and not on the page, because the tap opens a new page that a route of this
  // one would not cover. The answer is made up here, so the test needs no network.
  await context.route('https://example.org/**', (route) => route.fulfill({ body: 'offer' }));
  await set(ref(database, 'banners'), { a: record('promo.png', true, 'https://example.org/offer') });
  await page.goto('/');
  // The wait starts before the tap and is awaited after it; started later, it could miss a window
  // that opened at once.
  const opened = context.waitForEvent('page');
  await screen(page).getByRole('button', { name: 'banner', exact: true }).click();
  expect((await opened).url()).toBe('https://example.org/offer');
  await expect(bannerPicture(page)).toBeVisible();

  for (const url of ['javascript:alert(document.domain)', 'http://example.org/plain']) {
    await set(ref(database, 'banners'), { a: record('promo.png', true, url) });
    // A fresh load for each address, so that the banner shown carries this round's record.
    await page.goto('/');
    await expect(bannerPicture(page)).toBeVisible();
    let popups = 0;
    // Kept in a constant so that `off` can take the same function away; otherwise the listener of
    // the first round would still be counting during the second.
    const count = (): void => void popups++;
    context.on('page', count);
    await screen(page).getByRole('button', { name: 'banner', exact: true }).click();
    await expect(bannerPicture(page)).toBeVisible();
    // A good address tapped next opens through the same path, and is the only window opened:
    // the refused tap, handled before it, opened nothing.
    await update(ref(database, 'banners/a'), { img: 'next.png', url: 'https://example.org/offer' });
    // The new picture's name is the sign that the update has arrived. A tap before that could
    // still act on the refused address.
    await expect(bannerPicture(page)).toHaveAttribute('src', /banners%2Fnext\.png/);
    const next = context.waitForEvent('page');
    await screen(page).getByRole('button', { name: 'banner', exact: true }).click();
    expect((await next).url()).toBe('https://example.org/offer');
    context.off('page', count);
    // One is the good address alone: 0 from the refused tap and 1 from the next. A window from the
    // refused tap would make it 2.
    expect(popups, url).toBe(1);
  }
});

test('the database connection is closed on a calculator screen and opened again back home', async ({ page }) => {
  // Holds the sockets open at this moment: added when opened, taken out when closed, so its size
  // is the number of live connections.
  const sockets = new Set<unknown>();
  page.on('websocket', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await set(ref(database, 'banners'), { a: record('first.png', true) });
  await page.goto('/');
  await expect(bannerPicture(page)).toBeVisible();
  // Read once without polling, since a banner on screen means that its connection is already
  // there.
  expect(sockets.size).toBe(1);

  await screen(page).getByRole('button', { name: 'Doppler' }).click();
  await expectScreen(page, 'Doppler');
  await screen(page).getByText('Umbilical artery', { exact: true }).click();
  await expectScreen(page, 'Umbilical artery');
  // Polled, because the connection may close a little after the calculator's title shows. The list
  // in between, Doppler, makes no promise about it.
  await expect.poll(() => sockets.size).toBe(0);

  await backButton(page).click();
  await expectScreen(page, 'Doppler');
  await backButton(page).click();
  await expectScreen(page, '');
  await expect.poll(() => sockets.size).toBe(1);
  // listening again: a change shows at once
  await update(ref(database, 'banners/a'), { img: 'second.png' });
  await expect(bannerPicture(page)).toHaveAttribute('src', /banners%2Fsecond\.png/);
});

test('a banner closed before leaving home stays closed on return, until the next change', async ({ page }) => {
  const answers: string[] = [];
  // Listening starts before the page loads, so the frames of its first connection are recorded
  // too.
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => answers.push(String(payload))));
  await set(ref(database, 'banners'), { a: record('first.png', true) });
  await page.goto('/');
  await screen(page).getByRole('button', { name: 'Close banner' }).click();
  await expect(versionLine(page)).toBeVisible();

  await screen(page).getByRole('button', { name: 'Anemia' }).click();
  await expectScreen(page, 'Anemia');
  // Back home, the feed listens again and is answered with the same record.
  const before = answers.length;
  await backButton(page).click();
  await expectScreen(page, '');
  // Without this wait the banner could be missing simply because no answer had come yet, and the
  // checks below would pass for the wrong reason.
  await expect.poll(() => answers.slice(before).some((answer) => answer.includes('first.png'))).toBe(true);
  await expectSettled(page);
  await expect(versionLine(page)).toBeVisible();
  await expect(bannerPicture(page)).toHaveCount(0);

  // The picture stays the same and only the link differs, which still counts as a change.
  await update(ref(database, 'banners/a'), { url: 'https://example.org/changed' });
  await expect(bannerPicture(page)).toBeVisible();
});
