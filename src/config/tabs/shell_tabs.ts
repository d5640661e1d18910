import type { IconName } from '@/widgets/icons/glyphs';

/** The items of the shell's bottom bar, by their place in it. */
export enum ShellTab {
  home = 0,
  categories = 1,
  /** No item: the gap under the docked cart button. */
  gap = 2,
  orders = 3,
  menu = 4,
}

export type ShellTabItem = {
  readonly tab: Exclude<ShellTab, ShellTab.gap>;
  readonly label: string;
  readonly location: string;
  readonly selectedIcon: IconName;
  readonly icon: IconName;
};

/** The bottom bar, left to right; the gap stands between "Categorias" and "Pedidos". */
export const shellTabItems: readonly ShellTabItem[] = [
  { tab: ShellTab.home, label: 'Inicio', location: '/home-old', selectedIcon: 'homeSolid', icon: 'home' },
  { tab: ShellTab.categories, label: 'Categorias', location: '/categories', selectedIcon: 'categoriesSolid', icon: 'categories' },
  { tab: ShellTab.orders, label: 'Pedidos', location: '/shopping_history', selectedIcon: 'myOrdersSolid', icon: 'myOrders' },
  { tab: ShellTab.menu, label: 'Mi cuenta', location: '/menu', selectedIcon: 'accountSolid', icon: 'account' },
];

/**
 * The tab a location belongs to, by the first prefix its text starts with; a location under none
 * of the four sections selects "Inicio".
 */
export function calculateSelectedIndex(location: string): ShellTab {
  const item = shellTabItems.find(({ location: prefix }) => location.startsWith(prefix));
  return item?.tab ?? ShellTab.home;
}
