/*
 * Exercises the side menu's collapse flags on the real catalogue tree, then the fixed rows and
 * their titles. The flags live in the nodes themselves: `toggleAtLevel` changes them in place, and
 * the tests read them back from the same objects. Each flag test therefore calls `freshTree` for
 * itself, which also sets the starting arrows that the toggles depend on.
 */
import { describe, expect, it } from 'vitest';
import { buildTypeTree } from '../providers/data/catalogue';
import type { CalcType } from '../providers/data';
import { ARROW_DOWN, ARROW_UP, arrowIcon, arrowNames, loadMenu, menuTitle, nodesAtLevel, toggleAtLevel } from './menu';

/**
 * Searches the given list only, not its children, and takes the first match. Throwing names the
 * missing entry, where an undefined node would fail later with a vaguer error.
 */
const byName = (nodes: readonly CalcType[], name: string): CalcType => {
  const node = nodes.find((n) => n.name === name);
  if (!node) throw new Error(`no node ${name}`);
  return node;
};

function freshTree() {
  const tree = buildTypeTree();
  // Has to run before a toggle: `toggleAtLevel` flips an arrow that is already down or up, and
  // leaves an undefined one undefined.
  arrowNames(tree);
  const hernia = byName(tree, 'Hernia');
  const left = byName(hernia.subTypes, 'Left side Hernia');
  const right = byName(hernia.subTypes, 'Right side Hernia');
  return { tree, hernia, left, right, leftLhr: byName(left.subTypes, 'o/e LHR (%)') };
}

describe('side menu flags', () => {
  it('marks every node with children as collapsed, at every depth, and no leaf', () => {
    const { tree } = freshTree();
    const all = [1, 2, 3, 4].flatMap((level) => nodesAtLevel(tree, level));
    // Pins the catalogue's size: 42 nodes over four levels, 14 of them with children, so 28
    // leaves. Adding or removing an entry changes these numbers.
    expect(all).toHaveLength(42);
    for (const node of all) {
      expect(node.arrowName).toBe(node.subTypes.length > 0 ? ARROW_DOWN : undefined);
      // `arrowNames` writes no `show` flag; the toggle reads a missing one as false, so the first
      // tap gives true.
      expect(node.show).toBeUndefined();
    }
    expect(all.filter((node) => node.arrowName === ARROW_DOWN)).toHaveLength(14);
  });

  it('toggles the tapped node only, flipping its arrow and its show flag back and forth', () => {
    const { tree, hernia, left, right } = freshTree();
    toggleAtLevel(tree, 1, hernia);
    expect([hernia.arrowName, hernia.show]).toEqual([ARROW_UP, true]);
    toggleAtLevel(tree, 2, left);
    expect([left.arrowName, left.show]).toEqual([ARROW_UP, true]);
    // The right side is on the same level, but its id differs, so its flag is still undefined
    // rather than false.
    expect([right.arrowName, right.show]).toEqual([ARROW_DOWN, undefined]);
    toggleAtLevel(tree, 1, hernia);
    // A node closed again holds false, not undefined, so the two collapsed states differ in the
    // data.
    expect([hernia.arrowName, hernia.show]).toEqual([ARROW_DOWN, false]);
    const others = nodesAtLevel(tree, 1).filter((node) => node !== hernia);
    expect(others.every((node) => node.show === undefined && node.arrowName === ARROW_DOWN)).toBe(true);
  });

  it('leaves a collapsed subtree with its own flags, so it reopens as it was', () => {
    const { tree, hernia, left, leftLhr } = freshTree();
    toggleAtLevel(tree, 1, hernia);
    toggleAtLevel(tree, 2, left);
    toggleAtLevel(tree, 3, leftLhr);
    toggleAtLevel(tree, 1, hernia);
    // Closing the family changed its own flags alone; the two levels below still read as open.
    expect([left.arrowName, left.show, leftLhr.arrowName, leftLhr.show]).toEqual([ARROW_UP, true, ARROW_UP, true]);
    toggleAtLevel(tree, 1, hernia);
    expect(hernia.show).toBe(true);
  });

  it('tells the left and right "o/e LHR (%)" apart by their ids', () => {
    const { tree, right, leftLhr } = freshTree();
    const rightLhr = byName(right.subTypes, 'o/e LHR (%)');
    // Level 3 holds both nodes of this name. The arrow is flipped on the node passed in, while
    // `show` is set on whichever node of the level has its id, so a shared id would open both.
    toggleAtLevel(tree, 3, leftLhr);
    expect(leftLhr.show).toBe(true);
    expect(rightLhr.show).toBeUndefined();
    expect(rightLhr.arrowName).toBe(ARROW_DOWN);
  });

  it('draws the stored arrow names with current icons', () => {
    expect([arrowIcon(ARROW_DOWN), arrowIcon(ARROW_UP), arrowIcon(undefined)]).toEqual([
      'chevron-down-outline',
      'chevron-up-outline',
      'chevron-down-outline',
    ]);
  });

  it('lists "Home" and the visit above the tree and the three information entries below it', () => {
    expect(loadMenu()).toEqual({
      pages: [
        { title: 'Home', component: 'HomePage', page: true },
        { title: 'This visit', component: 'VisitPage', page: true },
      ],
      infoPages: [
        { title: 'References', component: 'ReferencesPage', page: true },
        { title: 'About', component: 'AboutPage', page: true },
        { title: 'Disclaimer', component: 'showDisclaimer', page: false },
      ],
    });
  });

  it('shows how many results the visit holds on its row alone', () => {
    const [home, visit] = loadMenu().pages;
    // A count of zero is shown too. The row is recognised by its component, not by its title.
    expect([0, 1, 12].map((count) => menuTitle(visit, count))).toEqual([
      'This visit (0)',
      'This visit (1)',
      'This visit (12)',
    ]);
    expect(menuTitle(home, 3)).toBe('Home');
  });
});
