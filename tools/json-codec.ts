// JSON with the non-finite numbers written as {"$number": "NaN" | "Infinity" | "-Infinity"}.
// Both directions take the plain JSON path when no such number is present:
// the benchmark depends on it.

const SPECIAL: Readonly<Record<string, number>> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };
const TAG = '"$number"';

function revive(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const keys = Object.keys(value);
    const tag = (value as Record<string, unknown>)['$number'];
    if (keys.length === 1 && typeof tag === 'string' && tag in SPECIAL) return SPECIAL[tag];
  }
  return value;
}

export function decode(text: string): unknown {
  return text.includes(TAG) ? JSON.parse(text, revive) : JSON.parse(text);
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
