/*
 * Checks which text a status code gets for each purchase type, and how one unusable setting
 * affects the codes looked up before and after it.
 */
import { setStatusDelivery, setStatusExpress } from '../models/order_status_text';
import { statusSettings } from '../testing/status_settings';

describe('the status text of an order', () => {
  // The empty results are codes found in none of the type's lists: "confirmed" is listed for
  // delivery but not for express.
  it.each([
    ['delivery', 'created', 'Recibimos tu pedido'],
    ['delivery', 'invoiced', 'Preparando tu pedido'],
    ['delivery', 'on_route', 'En camino'],
    ['delivery', 'delivered', ''],
    ['express', 'picking', 'Preparando tu express'],
    ['express', 'on_route', 'Tu express sale'],
    ['express', 'confirmed', ''],
  ])('of a %s order in "%s" is "%s"', (purchaseType, status, text) => {
    const lookup = purchaseType === 'delivery' ? setStatusDelivery : setStatusExpress;
    expect(lookup(status, statusSettings())).toBe(text);
  });

  it.each([
    ['missing', null],
    ['not JSON', 'picking, on_route'],
    ['JSON but no list', '{"picking": true}'],
  ])('is empty when a setting it reaches is %s, and kept for a status found before it', (_case, value) => {
    // Spoils just the second of the three express settings. "created" is matched in the first,
    // while "on_route" gets "" although the intact third setting lists it, because the lookup
    // stops at the second.
    const settings = statusSettings({ 'VELK.B2C.EXPRESS.STATUS.TWO': value });
    expect(setStatusExpress('created', settings)).toBe('Recibimos tu express');
    expect(setStatusExpress('picking', settings)).toBe('');
    expect(setStatusExpress('on_route', settings)).toBe('');
    // The other purchase type reads its own settings only.
    expect(setStatusDelivery('picking', settings)).toBe('Preparando tu pedido');
  });
});
