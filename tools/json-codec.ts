// JSON with the non-finite numbers written as {"$number": "NaN" | "Infinity" | "-Infinity"}.
// Both directions take the plain JSON path when no such number is present:
// the benchmark depends on it.

const SPECIAL: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
]);
const TAG = '"$number"';

/**
 * How deep a line may nest its lists and records. The parser itself has no limit, and nothing
 * the calculator reads nests more than three levels; the limit keeps a runaway line from going
 * further than any reader of the answer could follow.
 */
export const MAX_NESTING = 10_000;

/** A record whose only member is "$number" but whose value names no non-finite number. */
export class UnknownNumberTag extends Error {
  constructor() {
    super('"$number" must be "NaN", "Infinity" or "-Infinity"');
  }
}

/** A text whose lists and records nest deeper than MAX_NESTING. */
export class NestedTooDeep extends Error {
  constructor(depth: number) {
    super(`the line nests ${depth} levels deep; at most ${MAX_NESTING} are read`);
  }
}

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

/** The number a tag record stands for, or undefined when the value is no tag record. */
function taggedNumber(value: Container): number | undefined {
  if (Array.isArray(value)) return undefined;
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== '$number') return undefined;
  // a map, not a lookup in an object: names such as "toString" or "__proto__" must not match
  const tag = value['$number'];
  const number = typeof tag === 'string' ? SPECIAL.get(tag) : undefined;
  if (number === undefined) throw new UnknownNumberTag();
  return number;
}

/**
 * Replaces every tag record by its number, innermost first as JSON.parse's reviver would, but
 * with a list of its own instead of the call stack, so that nesting as deep as the parser reads
 * is revived too.
 */
function reviveTags(root: unknown): unknown {
  if (!isContainer(root)) return root;
  // each container is visited twice: on the way down (its members are queued), then on the way
  // up (its members are revived, so a tag's own value has been revived before the tag is read)
  const stack: [Container, boolean][] = [[root, false]];
  while (stack.length > 0) {
    const [container, membersDone] = stack.pop()!;
    const keys = Object.keys(container);
    const members = container as Record<string, unknown>;
    if (!membersDone) {
      stack.push([container, true]);
      for (const key of keys) if (isContainer(members[key])) stack.push([members[key], false]);
      continue;
    }
    for (const key of keys) {
      const member = members[key];
      if (!isContainer(member)) continue;
      const number = taggedNumber(member);
      // an own member named "__proto__" is set as the data member JSON.parse made it
      if (number !== undefined) members[key] = number;
    }
  }
  const number = taggedNumber(root);
  return number === undefined ? root : number;
}

/** How deep the lists and records of a JSON text nest (brackets within strings aside). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character is no quote
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * Parses a text; throws a SyntaxError for text that is not JSON, UnknownNumberTag for a bad tag
 * and NestedTooDeep for a text that nests beyond MAX_NESTING.
 */
export function decode(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // nesting N levels takes N opening brackets: a shorter text cannot go too deep
  if (text.length > MAX_NESTING) {
    const depth = nestingDepth(text);
    if (depth > MAX_NESTING) throw new NestedTooDeep(depth);
  }
  // an escape can spell the tag's name without its plain text ("\u0024number")
  return text.includes(TAG) || text.includes('\\u') ? reviveTags(value) : value;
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
