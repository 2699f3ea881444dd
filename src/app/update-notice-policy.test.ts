/*
 * Records what the policy does through a fake notice and checks the order of shows and dismissals.
 * Each test feeds screen changes and ready versions to a fresh policy and compares the whole log,
 * so an extra or missing call fails too.
 */
import { describe, expect, it } from 'vitest';
import { UpdateNoticePolicy } from './update-notice-policy';

/**
 * Both callbacks write to one array, so the log also proves that an old notice goes before a new
 * one comes.
 */
function notices() {
  const log: string[] = [];
  const policy = new UpdateNoticePolicy((version) => {
    log.push(`show ${version}`);
    return { dismiss: () => log.push(`dismiss ${version}`) };
  });
  return { log, policy };
}

describe('update notice', () => {
  it('shows a ready version at once off a calculator, and never twice for it', () => {
    const { log, policy } = notices();
    policy.screenChanged(false);
    policy.versionReady('a');
    policy.versionReady('a');
    policy.screenChanged(false);
    expect(log).toEqual(['show a']);
  });

  it('waits while a calculator is on screen, and takes a notice away when one opens', () => {
    const { log, policy } = notices();
    policy.screenChanged(true);
    policy.versionReady('a');
    expect(log).toEqual([]);
    policy.screenChanged(false);
    expect(log).toEqual(['show a']);
    policy.screenChanged(true);
    // Version a left the waiting slot when it was shown, so leaving the calculator finds nothing
    // to show.
    policy.screenChanged(false);
    expect(log).toEqual(['show a', 'dismiss a']);
  });

  it('announces a later version in place of the earlier one', () => {
    const { log, policy } = notices();
    policy.versionReady('a');
    policy.versionReady('b');
    expect(log).toEqual(['show a', 'dismiss a', 'show b']);
  });
});
