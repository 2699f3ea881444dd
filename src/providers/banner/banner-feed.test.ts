// The banner feed against a real Realtime Database server and a storage stand-in on 127.0.0.1,
// driven through the Firebase SDK the app ships.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, goOffline, onValue, ref, remove, set, update, type Database } from 'firebase/database';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bannerFeed } from './banner-feed';
import type { BannerRecord } from './banner-record';
import { firebaseBannerBackend } from './firebase-backend';
import { startLocalDatabase, startLocalStorage, type LocalDatabase, type LocalStorage } from './testing/local-backend';

/**
 * The local storage server takes any bucket name and echoes it, so this only has to match between
 * the app's options and pictureAddress.
 */
const BUCKET = 'nascora-test.appspot.com';

let db: LocalDatabase;
let files: LocalStorage;
let app: FirebaseApp;
let database: Database;
/** The deployer's own client, which changes "/banners" while the app's client listens or not. */
let writerApp: FirebaseApp;
let writer: Database;
/**
 * Everything the feed has answered in the running test, oldest first. The tests check positions
 * and exact sequences, so it starts empty each time.
 */
let answers: (BannerRecord | null)[];
let subscription: Subscription | undefined;
let appCount = 0;

// Both servers live for the whole suite. Tests are kept apart by clearing the faults and the
// "banners" node, not by restarting anything.
beforeAll(async () => {
  [db, files] = await Promise.all([startLocalDatabase(), startLocalStorage()]);
  writerApp = initializeApp({ databaseURL: db.url, projectId: 'nascora-test' }, 'writer');
  writer = getDatabase(writerApp);
});

afterAll(async () => {
  goOffline(writer);
  await deleteApp(writerApp);
  await Promise.all([db.close(), files.close()]);
});

/** A picture as the page would take it: a download that answers with PNG bytes. */
async function loadByFetch(address: string, abort: AbortSignal): Promise<void> {
  const response = await fetch(address, { signal: abort });
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Bytes 1 to 3 of a PNG file spell "PNG". The body served for `broken` names, "no picture",
  // gives "o p" there and is rejected even though its status is 200.
  if (!response.ok || String.fromCharCode(...bytes.subarray(1, 4)) !== 'PNG') throw new Error('no picture');
}

/** The feed's deadline for a picture: short, so a late one is seen soon, yet ample for a busy machine. */
const DEADLINE = 2000;
/**
 * getDatabase and getStorage return the same instance for the same app, so the feed shares its
 * connection with `database` and uses the emulator set in beforeEach. Each call builds a new
 * backend whose listener count starts at zero.
 */
const feed = (app: FirebaseApp) =>
  bannerFeed(firebaseBannerBackend(getDatabase(app), getStorage(app)), loadByFetch, DEADLINE);

beforeEach(async () => {
  for (const faults of [files.missing, files.slow, files.gone, files.broken]) faults.clear();
  app = initializeApp({ databaseURL: db.url, storageBucket: BUCKET, projectId: 'nascora-test' }, `test-${appCount++}`);
  database = getDatabase(app);
  const storage = getStorage(app);
  connectStorageEmulator(storage, files.host, files.port);
  // The node is emptied before the feed subscribes, so the first answer of a test is null. Tests
  // that expect exact sequences count on that leading null.
  await remove(ref(writer, 'banners'));
  answers = [];
  subscription = feed(app).subscribe((answer) => answers.push(answer));
});

afterEach(async () => {
  // A test may have unsubscribed already; doing so twice has no effect.
  subscription?.unsubscribe();
  goOffline(database);
  await deleteApp(app);
});

const banner = (img: string, showBanner: boolean) => ({ img, showBanner, url: `https://example.org/${img}` });
/**
 * The token mirrors the storage server's rule that each non-word character becomes a dash:
 * "banners/second.png" gives "token-banners-second-png". `img` goes in as it is, so it must be a
 * name that needs no percent-encoding.
 */
const pictureAddress = (img: string) =>
  `http://${files.host}:${files.port}/v0/b/${BUCKET}/o/banners%2F${img}?alt=media&token=token-banners-${img.replace(/\W/g, '-')}`;

/** Waits until the feed has given `count` answers in all, then returns the last. */
async function answer(count: number): Promise<BannerRecord | null> {
  // `count` includes the answers from the start of the test, and more may have arrived by now, so
  // the result is the count-th answer rather than the newest.
  await expect.poll(() => answers.length, { timeout: 4000 }).toBeGreaterThanOrEqual(count);
  return answers[count - 1];
}

/** Lets stray answers arrive before checking that there were none. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('banner feed', () => {
  it('answers empty when "/banners" has no records', async () => {
    expect(await answer(1)).toBeNull();
    await settle();
    expect(answers).toEqual([null]);
  });

  // Key c comes last but is not eligible, so b wins. The answers run null, b without an address, b
  // with `imgURL`.
  it('answers the last eligible record in key order, then again with its picture address', async () => {
    await set(ref(writer, 'banners'), {
      a: banner('first.png', true),
      b: banner('second.png', true),
      c: banner('third.png', false),
    });
    await expect.poll(() => answers.at(-1)?.imgURL).toBe(pictureAddress('second.png'));
    expect(answers.at(-1)).toMatchObject(banner('second.png', true));
    // the choice itself was answered first, without waiting for storage
    expect(answers.at(-2)).toEqual(banner('second.png', true));
  });

  // Sorted as text, "10" would come before "9" and nine.png would win; numerically 10 is later.
  // The text key b comes after both but may not be shown.
  it('orders keys as the database does: integer keys numerically, before text keys', async () => {
    await set(ref(writer, 'banners'), {
      b: banner('text-key.png', false),
      10: banner('ten.png', true),
      9: banner('nine.png', true),
    });
    await expect.poll(() => answers.at(-1)?.imgURL).toBe(pictureAddress('ten.png'));
  });

  it('answers empty when no record may be shown', async () => {
    await set(ref(writer, 'banners'), { a: banner('one.png', false), b: { img: 'two.png', showBanner: 'true' } });
    // This can already pass on the null from before the write, so the pause after it gives the
    // delivery time to arrive before all answers are checked.
    await expect.poll(() => answers.at(-1)).toBeNull();
    await settle();
    expect(answers.every((a) => a === null)).toBe(true);
  });

  it('gives way to an empty answer when the shown record stops being eligible, and comes back after', async () => {
    await set(ref(writer, 'banners'), { a: banner('one.png', true), b: banner('two.png', false) });
    await expect.poll(() => answers.at(-1)?.imgURL).toBe(pictureAddress('one.png'));

    // update changes only the named field, so `img` and `url` stay. With a hidden and b not yet
    // eligible, nothing is left to choose.
    await update(ref(writer, 'banners/a'), { showBanner: false });
    await expect.poll(() => answers.at(-1)).toBeNull();

    await update(ref(writer, 'banners/b'), { showBanner: true });
    await expect.poll(() => answers.at(-1)?.imgURL).toBe(pictureAddress('two.png'));

    await remove(ref(writer, 'banners/b'));
    await expect.poll(() => answers.at(-1)).toBeNull();
  });

  // The faults are functions because the table is built before beforeAll has assigned `files`. The
  // slow look-up takes 3000 ms against a deadline of 2000 ms.
  it.each([
    ['a file storage does not know', 'unknown.png', () => files.missing.add('banners/unknown.png')],
    ['a download that fails', 'lost.png', () => files.gone.add('banners/lost.png')],
    ['a download that brings no picture', 'broken.png', () => files.broken.add('banners/broken.png')],
    ['a look-up with no answer in time', 'late.png', () => files.slow.set('banners/late.png', DEADLINE + 1000)],
  ])('gives way to an empty answer for %s, and a good record after it shows', async (_, img, fault) => {
    fault();
    // Waiting for the first null before writing keeps it a separate answer; otherwise the feed
    // might see the record in its very first delivery.
    expect(await answer(1)).toBeNull();
    await set(ref(writer, 'banners'), { a: banner(img, true) });
    // The nulls differ in cause: the first is the empty node, the last the picture that failed
    // after its record had been answered.
    await expect.poll(() => answers, { timeout: DEADLINE + 4000 }).toEqual([null, banner(img, true), null]);

    await set(ref(writer, 'banners'), { a: banner(img, false), b: banner('good.png', true) });
    await expect.poll(() => answers.at(-1)?.imgURL).toBe(pictureAddress('good.png'));
    // Just one answer ever carried an address, the good record's, so the faulty picture was never
    // offered as ready.
    expect(answers.filter((a) => a?.imgURL !== undefined)).toHaveLength(1);
  });

  // picturePath refuses these before storage is asked, so the record itself is never answered: two
  // nulls here, where a failed look-up gives null, record, null.
  it.each([
    ['a number', 42],
    ['no name at all', undefined],
    ['a name of a million characters', 'x'.repeat(1_000_000)],
  ])('answers a record whose img is %s as empty at once', async (_, img) => {
    expect(await answer(1)).toBeNull();
    // The database refuses undefined as a value, so the case without a name leaves the `img` key
    // out.
    await set(ref(writer, 'banners'), {
      a: { showBanner: true, url: 'https://example.org/', ...(img === undefined ? {} : { img }) },
    });
    expect(await answer(2)).toBeNull();
    await settle();
    expect(answers).toEqual([null, null]);
  });

  it('drops a picture address that arrives after a newer delivery replaced its record', async () => {
    files.slow.set('banners/slow.png', 400);
    await set(ref(writer, 'banners'), { a: banner('slow.png', true) });
    // Once the record is answered its look-up is under way, so the next write really does overtake
    // a pending picture.
    await expect.poll(() => answers.at(-1)).toEqual(banner('slow.png', true));
    await set(ref(writer, 'banners'), { a: banner('slow.png', false) });
    await expect.poll(() => answers.at(-1)).toBeNull();
    // The look-up takes 400 ms and began before this wait, so 600 ms is enough for its late
    // address to turn up if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(answers.at(-1)).toBeNull();
    expect(answers.some((a) => a?.imgURL !== undefined)).toBe(false);
  });

  it('stops listening when unsubscribed', async () => {
    expect(await answer(1)).toBeNull();
    subscription?.unsubscribe();
    // The writer has its own app and connection, so this write reaches the server although the
    // feed's client has gone offline.
    await set(ref(writer, 'banners'), { a: banner('late.png', true) });
    await settle();
    expect(answers).toEqual([null]);
  });

  it('keeps the database connection open only while the feed is listened to', async () => {
    const connected: boolean[] = [];
    // The SDK keeps ".info/connected" on the client, so it reports false even while offline. This
    // listener bypasses the backend and does not add to the count that holds the connection open.
    onValue(ref(database, '.info/connected'), (snapshot) => void connected.push(snapshot.val() === true));
    expect(await answer(1)).toBeNull();
    await expect.poll(() => connected.at(-1)).toBe(true);
    subscription?.unsubscribe();
    await expect.poll(() => connected.at(-1)).toBe(false);

    // Kept in `subscription` so that afterEach ends this second feed too. Its backend counts from
    // zero, so its first listener brings the shared database online again.
    subscription = feed(app).subscribe((next) => answers.push(next));
    await expect.poll(() => connected.at(-1)).toBe(true);
    await set(ref(writer, 'banners'), { a: banner('back.png', true) });
    await expect.poll(() => answers.at(-1)?.img).toBe('back.png');
  });
});
