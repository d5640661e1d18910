/*
 * Checks buildRouteFromPayload with two tables: payloads that name a place, with the exact route
 * expected, and payloads that must give "/". Each accepted route also has to pass isInAppLocation,
 * so the builder cannot produce a route that the router's own check refuses. Payload fields may
 * hold any type, so the cases vary types as well as contents.
 */
import { isInAppLocation } from '@/config/router/in_app_link';
import type { EngagementPayload } from '@/platform/engagement/engagement_service';

import { buildRouteFromPayload } from '../models/engagement_route';

/**
 * A complete category that passes, so each case differs only in the fields it names. The spread
 * comes last: categoryType: undefined overwrites 'PG' instead of leaving it.
 */
const category = (fields: EngagementPayload): EngagementPayload => ({
  routeType: 'category',
  id: '3011',
  categoryType: 'PG',
  categoryName: 'Aceites y Aderezos',
  ...fields,
});

describe('the route an engagement payload names', () => {
  // A category id passes through a number, which turns '0042' into 42. The name stays a single
  // segment: the "/" in 'Frutas/Verduras & Más' becomes %2F and adds no level to the path. The
  // cart ignores its id.
  it.each<[string, EngagementPayload, string]>([
    ['a category', category({}), '/categories/category/3011/PG/Aceites%20y%20Aderezos'],
    ['a category name with "/" and "&", one segment each', category({ categoryName: 'Frutas/Verduras & Más' }), '/categories/category/3011/PG/Frutas%2FVerduras%20%26%20M%C3%A1s'],
    ['a category type and name that are numbers', category({ categoryType: 7, categoryName: 12 }), '/categories/category/3011/7/12'],
    ['a category id with leading zeros', category({ id: '0042' }), '/categories/category/42/PG/Aceites%20y%20Aderezos'],
    ['a product id as a number', { routeType: 'product', productId: 10001 }, '/home-old/product/10001'],
    ['a product id as a text of digits', { routeType: 'product', productId: '10001' }, '/home-old/product/10001'],
    ['the cart', { routeType: 'cart', id: 'whatever' }, '/cart'],
    ['checkout', { routeType: 'checkout' }, '/cart/checkout'],
  ])('%s', (_case, payload, route) => {
    expect(buildRouteFromPayload(payload)).toBe(route);
    expect(isInAppLocation(route)).toBe(true);
  });

  // The two ids follow different rules: a category id must be a text, while a product id may be
  // 10001 or '10001'. The row of nines lies beyond the integers a number holds exactly and would
  // be rounded to another id. '..' has to be refused by name, because percent-encoding leaves dots
  // as they are.
  it.each<[string, EngagementPayload]>([
    ['no route type', { id: '3011' }],
    ['an unknown route type', { routeType: 'orders', id: '1' }],
    ['a route type in other letters', { routeType: 'Category', id: '3011', categoryType: 'PG', categoryName: 'x' }],
    ['a category id that is a number, not a text', category({ id: 3011 })],
    ['a category id that is not a whole number', category({ id: '12abc' })],
    ['a negative category id', category({ id: '-4' })],
    ['a category id too large to be exact', category({ id: '99999999999999999999' })],
    ['a category without a type', category({ categoryType: undefined })],
    ['a category without a name', category({ categoryName: null })],
    ['a category name that is an object', category({ categoryName: { name: 'x' } })],
    ['an empty category name', category({ categoryName: '' })],
    ['a category name that climbs out of the path', category({ categoryName: '..' })],
    ['a category name with a control character', category({ categoryName: 'a\nb' })],
    ['a product without an id', { routeType: 'product' }],
    ['a product id that is a fraction', { routeType: 'product', productId: 10.5 }],
    ['a product id that is no number', { routeType: 'product', productId: 'abc' }],
    ['a product id that is a path', { routeType: 'product', productId: '1/../../welcome' }],
  ])('%s gives "/"', (_case, payload) => {
    expect(buildRouteFromPayload(payload)).toBe('/');
  });
});
