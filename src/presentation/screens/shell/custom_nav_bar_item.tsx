/*
 * Draws the icon of a bottom navigation item, choosing icon and colour by whether the item is
 * active; it handles no presses itself.
 */
import { MaterialCommunityIcons, MaterialIcons, type CommunityIconName, type MaterialIconName } from '@/presentation/ui/icons/icons';
import { Decorative } from '@/presentation/ui/decorative';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/**
 * `set` ties each name to its own icon family, so the compiler rejects a name taken from the other
 * one.
 */
export type NavIcon = { set: 'material'; name: MaterialIconName } | { set: 'community'; name: CommunityIconName };

function Icon({ icon, color }: { icon: NavIcon; color: string }) {
  // Checking `set` narrows `icon.name` to the names that the chosen component accepts.
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} size={30} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={30} color={color} />
  );
}

/** A bottom navigation item: the active icon in the selected colour, the inactive one in the default colour. */
export function CustomNavBarItem(props: { activeIcon: NavIcon; inactiveIcon: NavIcon; label: string; active: boolean }) {
  const colors = useKitColors();
  return (
    <Decorative style={{ alignItems: 'center', justifyContent: 'center' }}>
      {props.active ? (
        <Icon icon={props.activeIcon} color={colors.bottomNavSelected} />
      ) : (
        <Icon icon={props.inactiveIcon} color={colors.bottomNavUnselected} />
      )}
    </Decorative>
  );
}
