import type { DrawerConfig, DrawerDivider } from '../../../config/drawer-config';
import { argbToCss } from '../../../kit/theme/css-color';
import { useAppConfig, useNavigator, useServices } from '../../../kit/view-context';
import type { KeyboardEvent } from 'react';
import { DrawerHeader } from './drawer-header';
import { entryForKey } from './entry-for-key';
import { DrawerTile } from './drawer-tile';
import type { DividerStyle, DrawerTheme } from './drawer-theme';
import { RUNTIME_GLYPHS } from '../../../kit/theme/runtime-glyphs';

const ABOUT_ROUTE = '/about';
// The toolkit's default height of a divider.
const RULE_HEIGHT = 16;

interface RuleProps {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: string;
}

/** A horizontal line centred in a box `height` high, starting `indent` from the leading edge. */
function Rule({ height, thickness, indent, color }: RuleProps) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', paddingLeft: indent }}>
      {/* A box, not a border: browsers widen a border under 1 px to a whole pixel. */}
      <div data-rule-line="" style={{ flex: 1, height: thickness, background: color }} />
    </div>
  );
}

function DividerItem({ divider, style }: { divider: DrawerDivider; style: DividerStyle }) {
  return (
    // The list holds list items only: the separator sits inside one.
    <li style={{ listStyle: 'none' }}>
      <div role="separator">
        <Rule
          height={divider.height}
          thickness={divider.thickness}
          indent={divider.indent}
          color={argbToCss(style.color)}
        />
      </div>
    </li>
  );
}

/** Header, the entries (the only part that scrolls), a rule and the fixed "About" entry. */
export function DrawerPanel({ config, theme }: { config: DrawerConfig; theme: DrawerTheme }) {
  const navigator = useNavigator();
  const { coordinator } = useServices();
  const { language } = useAppConfig();
  const firstEntry = config.entries.findIndex((entry) => entry.kind !== 'divider');
  // The arrows, Home and End move between the entries, About included, as in a menu.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[data-drawer-entry]')];
    const at = entries.findIndex((entry) => entry === event.target);
    const next = entries[entryForKey(event.key, at, entries.length) ?? -1];
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  return (
    <div onKeyDown={onKeyDown} style={{ display: 'contents' }}>
      <DrawerHeader config={config} theme={theme} language={language} />
      <ul
        aria-label="Activities"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', margin: 0, padding: 0 }}
      >
        {config.entries.map((entry, index) =>
          entry.kind === 'divider' ? (
            <DividerItem key={index} divider={entry} style={theme.divider} />
          ) : (
            <DrawerTile
              key={index}
              theme={theme}
              icon={entry.activity.icon}
              title={entry.activity.title}
              lang={language}
              autoFocus={index === firstEntry}
              onTap={() => coordinator.navigateFromMenu(navigator, entry.activity)}
            />
          ),
        )}
      </ul>
      <div role="separator" style={{ flex: '0 0 auto' }}>
        <Rule
          height={RULE_HEIGHT}
          thickness={0.4}
          indent={0}
          color={argbToCss(theme.scheme.onBackground)}
        />
      </div>
      <ul style={{ flex: '0 0 auto', margin: 0, padding: '0 0 env(safe-area-inset-bottom) 0' }}>
        <DrawerTile
          theme={theme}
          icon={RUNTIME_GLYPHS.about}
          iconColor={argbToCss(theme.scheme.primaryVariant)}
          title="About"
          onTap={() => navigator.popAndPushNamed(ABOUT_ROUTE)}
        />
      </ul>
    </div>
  );
}
