import { MenuItem } from '@/widgets/menu_item';

/** Every entry of the account menu, in order. */
export const menuItems: readonly MenuItem[] = [
  new MenuItem('Mi perfil', '/menu/profile', 'person', ['APP_USER']),
  new MenuItem('Direcciones', '/menu/address', 'location', ['APP_USER']),
  new MenuItem('Datos de facturación', 'billing_data', 'receipt', ['APP_USER']),
  new MenuItem('Método de pago', '/menu/payment_card', 'creditCard', ['APP_USER']),
  new MenuItem('Mis Pedidos', '/shopping_history', 'bag', ['APP_USER']),
  new MenuItem('Alertas y notificaciones', '/menu/notifications', 'bell', ['APP_USER']),
  new MenuItem('Información del servicio', '/menu/more_information', 'info', ['GUEST_USER']),
];

/**
 * The menu's cards: a customer gets every entry in three cards (profile, addresses and billing;
 * payment and orders; notifications and service information), the guest one card of the entries
 * that do not need an account.
 */
export function menuCards(isCustomer: boolean): readonly (readonly MenuItem[])[] {
  if (!isCustomer) return [menuItems.filter((item) => !item.roles.includes('APP_USER'))];
  return [menuItems.slice(0, 3), menuItems.slice(3, 5), menuItems.slice(5, 7)];
}
