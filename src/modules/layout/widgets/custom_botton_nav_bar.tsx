/*
 * Draws the layout's floating bar and turns taps into tab changes. A button never marks itself as
 * selected: a tap goes through open to the layout controller, and the highlight moves once
 * selectedIndex changes there. The notifications button also depends on the badge controller,
 * whose flag open sets before the tab change and CustomBadge watches for its dot.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CustomBadgeController } from '@/modules/layout/controllers/custom_badge_controller';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import styles from './custom_botton_nav_bar.module.css';

/**
 * Glyph code points handed to AppIcon. Only notifications and settings have a separate glyph for
 * the selected state; the other three repeat theirs, so selection shows there through the icon
 * size and the selected class.
 */
const ICON_HOME = 0xeac1;
const ICON_SEARCH = 0xeb1c;
const ICON_MY_ENTRYS = 0xeb3d;
const ICON_NOTIFICATIONS = 0xea35;
const ICON_NOTIFICATIONS_SELECTED = 0xf669;
const ICON_SETTINGS = 0xeb20;
const ICON_SETTINGS_SELECTED = 0xf69e;

/** The bar's buttons in tab order. */
export const NAV_BAR_TABS = [
  { labelKey: 'home', icon: ICON_HOME, selectedIcon: ICON_HOME },
  { labelKey: 'search', icon: ICON_SEARCH, selectedIcon: ICON_SEARCH },
  { labelKey: 'my_entrys', icon: ICON_MY_ENTRYS, selectedIcon: ICON_MY_ENTRYS },
  { labelKey: 'notifications', icon: ICON_NOTIFICATIONS, selectedIcon: ICON_NOTIFICATIONS_SELECTED },
  { labelKey: 'settings', icon: ICON_SETTINGS, selectedIcon: ICON_SETTINGS_SELECTED },
] as const;

const SELECTED_ICON_SIZE = 26;

/** The floating bar of the layout: one button per tab. */
export const CustomBottonNavBar = observer(function CustomBottonNavBar() {
  const layout = useController(LayoutController);
  const badge = useController(CustomBadgeController);
  const selected = layout.layoutState.selectedIndex;
  // Only the notifications tab waits, so showTab runs after the flag change has completed; for the
  // other tabs no await is met and showTab runs within the tap itself.
  const open = async (index: number) => {
    // The notifications tab counts as seen once opened from here, before its page shows.
    if (index === LayoutTab.notifications) await badge.changeSeeNotification(true);
    layout.showTab(index);
  };
  // The array index doubles as the tab index, so NAV_BAR_TABS must keep the order of LayoutTab:
  // the fourth button has index 3, which equals LayoutTab.notifications and so gets the badge.
  // Reordering only one of the two would make buttons open the wrong page.
  return (
    <nav className={styles.bar}>
      {NAV_BAR_TABS.map((tab, index) => (
        <NavBarItem
          key={tab.labelKey}
          icon={tab.icon}
          selectedIcon={tab.selectedIcon}
          isSelected={index === selected}
          hasBadge={index === LayoutTab.notifications}
          label={tr(tab.labelKey)}
          onTap={() => void open(index)}
        />
      ))}
    </nav>
  );
});

export interface NavBarItemProps {
  readonly icon: number;
  readonly selectedIcon: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly hasBadge?: boolean;
  /** The translated label: the button's name and tooltip. */
  readonly label: string;
}

/** One button of the bar; the selected one does nothing when tapped. */
export function NavBarItem({ icon, selectedIcon, isSelected, onTap, hasBadge = false, label }: NavBarItemProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${isSelected ? styles.selected : ''}`}
      aria-label={label}
      title={label}
      aria-current={isSelected ? 'page' : undefined}
      onClick={isSelected ? undefined : onTap}
    >
      {hasBadge ? (
        <CustomBadge icon={isSelected ? selectedIcon : icon} isSelected={isSelected} />
      ) : (
        <BarIcon icon={isSelected ? selectedIcon : icon} isSelected={isSelected} />
      )}
    </button>
  );
}

function BarIcon({ icon, isSelected }: { readonly icon: number; readonly isSelected: boolean }) {
  // Undefined leaves the size to AppIcon; currentColor makes the icon follow the button's CSS text
  // colour.
  return <AppIcon codePoint={icon} size={isSelected ? SELECTED_ICON_SIZE : undefined} color="currentColor" />;
}

export interface CustomBadgeProps {
  readonly icon: number;
  readonly isSelected: boolean;
}

/** The notifications icon with its dot, shown until the flag says the notifications were seen. */
export const CustomBadge = observer(function CustomBadge({ icon, isSelected }: CustomBadgeProps) {
  const badge = useController(CustomBadgeController);
  // Only a success holding true hides the dot; with false, or in a state other than success, the
  // dot shows.
  const seen = badge.badgeState.whenOrNull({ success: (value: boolean) => value }) === true;
  return (
    <span className={styles.badge}>
      <BarIcon icon={icon} isSelected={isSelected} />
      {!seen && <span className={styles.dot} data-testid="notifications-dot" />}
    </span>
  );
});
