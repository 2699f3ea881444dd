// JSON with the non-finite numbers written as {"$number": "NaN" | "Infinity" | "-Infinity"}.
// Both directions take the plain JSON path when no such number is present:
// the benchmark depends on it.

const SPECIAL: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
]);
const TAG = '"$number"';

/** A record whose only member is "$number" but whose value names no non-finite number. */
export class UnknownNumberTag extends Error {
  constructor() {
    super('"$number" must be "NaN", "Infinity" or "-Infinity"');
  }
}

function revive(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const keys = Object.keys(value);
    if (keys.length !== 1 || keys[0] !== '$number') return value;
    // a map, not a lookup in an object: names such as "toString" or "__proto__" must not match
    const tag = (value as Record<string, unknown>)['$number'];
    const number = typeof tag === 'string' ? SPECIAL.get(tag) : undefined;
    if (number === undefined) throw new UnknownNumberTag();
    return number;
  }
  return value;
}

/** Parses a text; throws a SyntaxError for text that is not JSON and UnknownNumberTag for a bad tag. */
export function decode(text: string): unknown {
  // an escape can spell the tag's name without its plain text ("\u0024number")
  return text.includes(TAG) || text.includes('\\u') ? JSON.parse(text, revive) : JSON.parse(text);
}

function hasNonFinite(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null || depth > 64) return false;
  for (const member of Object.values(value)) if (hasNonFinite(member, depth + 1)) return true;
  return false;
}

const tagNonFinite = (_key: string, v: unknown): unknown =>
  typeof v === 'number' && !Number.isFinite(v) ? { $number: String(v) } : v;

export function encode(value: unknown): string {
  return hasNonFinite(value) ? JSON.stringify(value, tagNonFinite) : JSON.stringify(value);
}
