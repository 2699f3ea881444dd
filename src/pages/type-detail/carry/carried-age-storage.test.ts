/*
 * Follows a gestational age from its dating through holding, offering, filling in and calculating
 * to being forgotten, and checks that no browser store, cookie, address or network stub was used
 * on the way. The globals are replaced by recorders that share one mock, so a single assertion
 * after the last step covers them together. The dates are fixed, which lets the offer texts be
 * compared word for word. A second test checks that providers do not share what they hold.
 */
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormControl, FormGroup } from '@angular/forms';
import { carryFromLmp, carryFromScan, offerOf } from '../../../providers/calculator/carried-age';
import type { LocalDateTime } from '../../../providers/calculator/dates';
import { CarriedAgeProvider } from '../../../providers/carried-age.provider';
import { calculatorEntry } from '../registry/registry';
import type { SingleFormEntry } from '../registry/entry';
import { calculateSingleForm } from '../registry/single-form-run';
import { fixedCalculator } from '../registry/testing/forms';
import { ageFieldsOf, filledValues, holdsAge } from './age-fields';

const MORNING: LocalDateTime = { year: 2025, month: 12, day: 8, hour: 9, minute: 0, second: 0, millisecond: 0 };
/**
 * 00:30 is just 15.5 hours after MORNING but on the next calendar date, so the "+1 day" expected
 * below shows that days are counted by date and not by 24 hours.
 */
const NEXT_DAY: LocalDateTime = { ...MORNING, day: 9, hour: 0, minute: 30 };

/** Stands in for every place a browser could keep or send something, and records each use. */
function spyOnEveryStore(): ReturnType<typeof vi.fn> {
  // Has no implementation and so returns undefined; every recorder therefore returns undefined to
  // its caller.
  const used = vi.fn();
  const recorder =
    (name: string) =>
    (...args: unknown[]) =>
      used(name, ...args);
  const storage = (name: string) => ({
    setItem: recorder(`${name}.setItem`),
    getItem: recorder(`${name}.getItem`),
    removeItem: recorder(`${name}.removeItem`),
    clear: recorder(`${name}.clear`),
    key: recorder(`${name}.key`),
    length: 0,
  });
  vi.stubGlobal('localStorage', storage('localStorage'));
  vi.stubGlobal('sessionStorage', storage('sessionStorage'));
  vi.stubGlobal('indexedDB', { open: recorder('indexedDB.open'), deleteDatabase: recorder('indexedDB.delete') });
  vi.stubGlobal('caches', { open: recorder('caches.open'), delete: recorder('caches.delete') });
  // An accessor pair, because cookies are read and written as a property: a plain value would
  // record neither.
  vi.stubGlobal('document', {
    get cookie() {
      return used('document.cookie read') ?? '';
    },
    set cookie(value: string) {
      used('document.cookie', value);
    },
  });
  vi.stubGlobal('history', {
    pushState: recorder('history.pushState'),
    replaceState: recorder('history.replaceState'),
  });
  vi.stubGlobal('location', {
    set hash(value: string) {
      used('location.hash', value);
    },
    assign: recorder('location.assign'),
    replace: recorder('location.replace'),
  });
  vi.stubGlobal('fetch', recorder('fetch'));
  vi.stubGlobal('XMLHttpRequest', recorder('XMLHttpRequest'));
  vi.stubGlobal('WebSocket', recorder('WebSocket'));
  vi.stubGlobal('navigator', { sendBeacon: recorder('navigator.sendBeacon') });
  return used;
}

afterEach(() => {
  // Without this the stubs would still be in place for the tests that run later in this file.
  vi.unstubAllGlobals();
});

describe('a carried age', () => {
  it('touches no storage, cookie, address or network over a whole visit', () => {
    // Must come before the provider is built, so that anything its constructor touched would be
    // recorded too.
    const used = spyOnEveryStore();
    const carried = new CarriedAgeProvider();
    const calculator = fixedCalculator();
    const entry = calculatorEntry(33) as SingleFormEntry;
    const umbilical = new FormGroup({
      GAweeks: new FormControl<unknown>(''),
      GAdays: new FormControl<unknown>(''),
      pulsatilityIndex: new FormControl<unknown>(''),
    });
    const fields = ageFieldsOf(Object.keys(umbilical.controls));
    if (fields === undefined) throw new Error('the Doppler form asks the age');

    // Dated by the LMP, held, offered and filled in, calculated, held again from a scan the next
    // day, and forgotten.
    const byLmp = carryFromLmp({ year: 2025, month: 5, day: 12 }, MORNING);
    // From 12 May to 8 December is 210 days, which gives the 30 weeks 0 days expected of the
    // offer.
    if (byLmp === undefined) throw new Error('a plausible LMP is carried');
    carried.hold(byLmp);
    const offer = offerOf(carried.age()!, MORNING);
    expect(offer?.text).toBe('GA 30 weeks 0 days (from LMP 12/05/2025)');
    umbilical.patchValue({ ...filledValues(fields, offer!), pulsatilityIndex: '1.6' });
    expect(holdsAge(umbilical.getRawValue(), fields, offer!)).toBe(true);
    expect(calculateSingleForm(entry, calculator, umbilical.getRawValue()).notices).toEqual([]);

    const byScan = carryFromScan('firstTM', 'CRL', '45', MORNING, MORNING);
    // Held without forgetting the first age: the offer below names the CRL, so a new age replaces
    // the old one.
    carried.hold(byScan!);
    expect(offerOf(carried.age()!, NEXT_DAY)?.text).toBe('GA 11 weeks 3 days (from CRL 45 mm, +1 day since dating)');
    carried.forget();
    expect(carried.age()).toBeUndefined();

    expect(used).not.toHaveBeenCalled();
  });

  it('is gone with the app: a new start holds nothing', () => {
    const first = new CarriedAgeProvider();
    first.hold(carryFromLmp({ year: 2025, month: 5, day: 12 }, MORNING)!);
    // Built while the first provider still holds its age, so an age kept in module state or a
    // static field would show up here.
    expect(new CarriedAgeProvider().age()).toBeUndefined();
  });
});
