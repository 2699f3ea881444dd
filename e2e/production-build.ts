// What the production build's own tests share: a watch on script errors and policy refusals,
// the offline worker's list of files and whether it keeps them all, and a server of the build
// that can be slowed or made to lose files.

import { expect, type Page } from '@playwright/test';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveBuild } from './static-server';

/**
 * For the production build's own tests, which run without the shared console fixture: records
 * uncaught script errors, console errors and refusals by the content security policy. Offline,
 * the browser logs the requests it cannot make; those are expected and left out.
 */
export async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (err) => faults.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) faults.push(msg.text());
  });
  await page.exposeFunction('reportPolicyViolation', (report: string) => faults.push(report));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`,
      ),
    );
  });
  return faults;
}

/** The files the build lists for the offline worker (the build writes `offline-files.json`), in its three parts. */
export interface OfflineFiles {
  readonly startUp: readonly string[];
  readonly screens: readonly (readonly string[])[];
  readonly others: readonly string[];
}

export async function offlineList(page: Page, origin: string): Promise<OfflineFiles> {
  return (await (await page.request.get(`${origin}/offline-files.json`)).json()) as OfflineFiles;
}

/** Every file the build lists for the offline worker. */
export async function offlineFiles(page: Page, origin: string): Promise<string[]> {
  const { startUp, screens, others } = await offlineList(page, origin);
  return [...startUp, ...screens.flat(), ...others];
}

/** A server of the build, headers and all, whose answers the test can slow down or withhold. */
export interface FaultyServer {
  readonly origin: string;
  /** How long each request waits before it is answered. */
  delayMs: number;
  /** Files answered 404, as files a newer version on the server no longer has. */
  missing: RegExp | undefined;
  /** Files whose requests the network drops. */
  refused: RegExp | undefined;
  close(): Promise<void>;
}

/** Serves a build through a stand-in for the network between the browser and the host. */
export async function serveWithFaults(dist: string): Promise<FaultyServer> {
  const build = await serveBuild(dist);
  const upstream = new URL(build.origin);
  const proxy = createServer((req, res) => {
    const path = req.url ?? '/';
    setTimeout(() => {
      if (served.refused?.test(path)) {
        res.destroy();
        return;
      }
      if (served.missing?.test(path)) {
        res.writeHead(404, { 'Cache-Control': 'no-store' }).end();
        return;
      }
      const onward = request(
        { host: upstream.hostname, port: upstream.port, path, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      onward.on('error', () => res.destroy());
      req.pipe(onward);
    }, served.delayMs);
  });
  await new Promise<void>((ready) => proxy.listen(0, '127.0.0.1', ready));
  const served: FaultyServer = {
    origin: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    delayMs: 0,
    missing: undefined,
    refused: undefined,
    close: async () => {
      proxy.closeAllConnections();
      await new Promise((closed) => proxy.close(closed));
      await build.close();
    },
  };
  return served;
}

/** Waits until the offline worker keeps every one of `files` in its caches. */
export async function expectAllKept(page: Page, files: readonly string[], timeout = 30_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          const held = await Promise.all(urls.map((url) => caches.match(url)));
          return held.filter((response) => response !== undefined).length;
        }, files),
      { timeout },
    )
    .toBe(files.length);
}
