/**
 * A family's name on its card wraps between words and never inside one: where its longest word
 * is wider than the card (a narrow phone at a large text size), the name is set smaller, just
 * enough for that word to fit. The card's style takes the word's length in characters.
 */
export function longestWordLength(name: string): number {
  return Math.max(1, ...name.split(/\s+/).map((word) => [...word].length));
}
