/*
 * Draws the bottom navigation bar and reports taps, holding no state of its own. The parent passes
 * `currentIndex`, each tab gets its look from comparing that with its own slot, and a tap goes
 * back through `onTap` with the slot number. The highlight therefore moves only when the parent
 * passes a new `currentIndex`.
 */
import { AppIcon, type AppIconName } from './app_icon';
import './app_bottom_nav.css';

export interface AppBottomNavProps {
  /** The slot drawn as active: 0 Home, 1 Bookings, 3 Clients, 4 Settings (2 is the centre button). */
  currentIndex: number;
  /** Called with the tapped slot. */
  onTap: (index: number) => void;
}

/**
 * Both colours go to the icon alone; the label gets none from here, only the button's class.
 */
const ACTIVE_COLOR = '#4A7FB8';
const INACTIVE_ICON_COLOR = '#BDBDBD';

interface NavItemProps {
  icon: AppIconName;
  activeIcon: AppIconName;
  label: string;
  isActive: boolean;
  onTap: () => void;
}

/**
 * An undefined `aria-current` leaves the attribute out, so only the active tab is announced as the
 * current page.
 */
function _NavItem({ icon, activeIcon, label, isActive, onTap }: NavItemProps) {
  return (
    <button
      type="button"
      className={isActive ? 'app-bottom-nav__item app-bottom-nav__item--active' : 'app-bottom-nav__item'}
      aria-current={isActive ? 'page' : undefined}
      onClick={onTap}
    >
      <AppIcon name={isActive ? activeIcon : icon} size={24} color={isActive ? ACTIVE_COLOR : INACTIVE_ICON_COLOR} />
      <span>{label}</span>
    </button>
  );
}

/**
 * It takes no active state, so with `currentIndex` 2 no slot is highlighted. The icon brings no
 * text, hence the `aria-label`.
 */
function _CenterButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="app-bottom-nav__center" aria-label="New booking" onClick={onTap}>
      <AppIcon name="add" size={28} color="#FFFFFF" />
    </button>
  );
}

/** The bar under the tab pages: four tabs and the raised button for a new booking in the middle. */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  return (
    <nav className="app-bottom-nav" aria-label="Main" data-snackbar-anchor="">
      <div className="app-bottom-nav__row">
        <_NavItem icon="home" activeIcon="home_fill" label="Home" isActive={currentIndex === 0} onTap={() => onTap(0)} />
        <_NavItem
          icon="calendar_today"
          activeIcon="calendar_today_fill"
          label="Bookings"
          isActive={currentIndex === 1}
          onTap={() => onTap(1)}
        />
        <_CenterButton onTap={() => onTap(2)} />
        <_NavItem icon="group" activeIcon="group_fill" label="Clients" isActive={currentIndex === 3} onTap={() => onTap(3)} />
        <_NavItem icon="settings" activeIcon="settings_fill" label="Settings" isActive={currentIndex === 4} onTap={() => onTap(4)} />
      </div>
    </nav>
  );
}
