import './drawer.css';

/**
 * The way in for keyboard and screen-reader users: the drag and the app bar's menu button are
 * not there for them everywhere. Invisible until it has focus, so it changes nothing drawn.
 */
export function DrawerOpener({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="drawer-opener" onClick={onOpen}>
      Open navigation menu
    </button>
  );
}
