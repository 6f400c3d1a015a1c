import type { IconGlyph } from './values';

/** What an action may do with the view it runs in. */
interface ActionContext {
  pushNamed(route: string): void;
}

/** An icon button of the content app bar together with its overflow-menu entry. */
export interface AppBarAction {
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly padding: number;
  readonly label: string;
  readonly menuItemHeight: number;
  readonly enabled: boolean;
  /** A stable text of what the action does, used when configurations compare by value. */
  readonly identity: string;
  run(context: ActionContext): void;
}

const aboutGlyph: IconGlyph = {
  codePoint: 0xe7da,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};

/** The runtime's "About" action: pushes "/about" straight on the navigator, past the coordinator. */
export const aboutAction: AppBarAction = {
  icon: aboutGlyph,
  iconSize: 24,
  padding: 8,
  label: 'About',
  menuItemHeight: 48,
  enabled: true,
  identity: 'push:/about',
  run: (context) => context.pushNamed('/about'),
};
