import type { LocalDateTime } from '../providers/calculator/dates';

/** The device clock, read through its local getters only. */
export function deviceClock(): LocalDateTime {
  const d = new Date();
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}
