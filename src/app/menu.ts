import type { CalcType } from '../providers/data';

/** A side-menu entry: `page` true sets the named screen as root, false runs the named action. */
export interface MenuEntry {
  readonly title: string;
  readonly component: string;
  readonly page: boolean;
}

/** Icon names kept in the shared nodes; the menu draws them with current ionicons. */
export const ARROW_DOWN = 'ios-arrow-down-outline';
export const ARROW_UP = 'ios-arrow-up-outline';

/** Deepest level the menu draws; a node there is always an opener row. */
export const MENU_DEPTH = 4;

/** The row of the visit's screen, which shows how many results the visit holds. */
const VISIT_ROW = 'This visit';

export function loadMenu(): { pages: MenuEntry[]; infoPages: MenuEntry[] } {
  return {
    pages: [
      { title: 'Home', component: 'HomePage', page: true },
      { title: VISIT_ROW, component: 'VisitPage', page: true },
    ],
    infoPages: [
      { title: 'References', component: 'ReferencesPage', page: true },
      { title: 'About', component: 'AboutPage', page: true },
      { title: 'Disclaimer', component: 'showDisclaimer', page: false },
    ],
  };
}

/** A row's text as the menu shows it: "This visit (3)". */
export function menuTitle(entry: MenuEntry, visitCount: number): string {
  return entry.component === 'VisitPage' ? `${entry.title} (${visitCount})` : entry.title;
}

/** Hash paths of the screens a menu entry can set as root. */
export const SCREEN_PATHS: Readonly<Record<string, string>> = {
  HomePage: '/home',
  VisitPage: '/visit',
  ReferencesPage: '/references',
  AboutPage: '/about',
};

/** Marks every node with children, at every depth, as collapsed-looking. */
export function arrowNames(nodes: readonly CalcType[]): void {
  for (const node of nodes) {
    if (node.subTypes.length === 0) continue;
    node.arrowName = ARROW_DOWN;
    arrowNames(node.subTypes);
  }
}

/** The nodes of one level of the tree, level 1 being the families. */
export function nodesAtLevel(roots: readonly CalcType[], level: number): CalcType[] {
  let nodes: readonly CalcType[] = roots;
  for (let k = 1; k < level; k++) nodes = nodes.flatMap((node) => node.subTypes);
  return [...nodes];
}

/**
 * Toggles an expandable node of the given level. The flags stay in the shared nodes, and the
 * subtree's own flags are left alone, so re-expanding shows it as it was.
 */
export function toggleAtLevel(roots: readonly CalcType[], level: number, node: CalcType): void {
  if (node.arrowName === ARROW_DOWN) node.arrowName = ARROW_UP;
  else if (node.arrowName === ARROW_UP) node.arrowName = ARROW_DOWN;
  for (const peer of nodesAtLevel(roots, level)) {
    if (peer.id === node.id) peer.show = !(peer.show ?? false);
  }
}

/** The current ionicon drawn for a stored arrow name. */
export function arrowIcon(arrowName: string | undefined): string {
  return arrowName === ARROW_UP ? 'chevron-up-outline' : 'chevron-down-outline';
}
