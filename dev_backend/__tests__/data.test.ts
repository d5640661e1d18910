import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { environmentDefaults } from '../../src/config/environment_defaults';
import { coverageAt, distanceKm } from '../addresses';
import { activeOfferPrice, stockAt } from '../catalog';
import { generateCatalog, serialise } from '../data/generate';
import { applyOverrides, buildDataset, datasetNames } from '../datasets';

const data = buildDataset('default');
const TODAY = '2026-06-01';

describe('generated catalog', () => {
  it('matches the committed categories.json and products.json', () => {
    const { categories, products } = generateCatalog();
    const dir = join(__dirname, '..', 'data');
    expect(readFileSync(join(dir, 'categories.json'), 'utf8')).toBe(serialise(categories));
    expect(readFileSync(join(dir, 'products.json'), 'utf8')).toBe(serialise(products));
  });
});

describe('category tree', () => {
  it('has six departments of three or four categories, each with two or three groups', () => {
    expect(data.departments).toHaveLength(6);
    for (const department of data.departments) {
      const categories = data.categories.filter((c) => c.departmentId === department.id);
      expect([department.name, categories.length >= 3 && categories.length <= 4]).toEqual([department.name, true]);
      for (const category of categories) {
        const groups = data.subcategories.filter((s) => s.categoryId === category.id).length;
        expect([category.name, groups >= 2 && groups <= 3]).toEqual([category.name, true]);
      }
    }
  });

  it.each([
    ['category ids', data.categories.map((c) => c.id)],
    ['category set ids', data.categories.map((c) => c.subCategoryPructSetId)],
    ['group ids', data.subcategories.map((s) => s.id)],
    ['product ids', data.products.map((p) => p.id)],
    ['store codes', data.stores.map((s) => s.code)],
    ['user e-mails', data.users.map((u) => u.email)],
  ] as [string, unknown[]][])('has unique %s', (_case, values) => {
    expect(new Set(values).size).toBe(values.length);
  });

  it('uses both category types and holds the offers set', () => {
    expect(new Set(data.categories.map((c) => c.opsType))).toEqual(new Set(['PG', 'category2']));
    expect(data.categories.find((c) => c.subCategoryPructSetId === data.offerSet.subCategoryPructSetId)?.name).toBe('Ofertas');
  });
});

describe('products', () => {
  it('are at least 150, each in a seeded group with a picture and a whole price', () => {
    const groups = new Set(data.subcategories.map((s) => s.id));
    expect(data.products.length).toBeGreaterThanOrEqual(150);
    for (const p of data.products) {
      expect(groups.has(p.subcategoryId)).toBe(true);
      expect(p.image).toMatch(/^[\w-]+\.png$/);
      expect(Number.isInteger(p.price) && p.price > 0).toBe(true);
    }
  });

  it('hold stock for every store, some of it empty and some low', () => {
    const storeIds = data.stores.map((s) => String(s.id)).sort();
    const levels = data.products.flatMap((p) => {
      expect(Object.keys(p.stock).sort()).toEqual(storeIds);
      return data.stores.map((s) => stockAt(p, s.id).existence);
    });
    expect(levels.filter((n) => n === 0).length).toBeGreaterThanOrEqual(5);
    expect(levels.filter((n) => n > 0 && n <= 3).length).toBeGreaterThanOrEqual(5);
  });

  it('put offers below the list price, in whole guaraníes, with a date range', () => {
    const offers = data.products.filter((p) => p.offer);
    expect(offers.length).toBeGreaterThanOrEqual(20);
    for (const p of offers) {
      expect(p.offer?.price).toBeLessThan(p.price);
      expect(Number.isInteger(p.offer?.price)).toBe(true);
      expect((p.offer?.from ?? '') <= (p.offer?.to ?? '')).toBe(true);
    }
    expect(offers.some((p) => activeOfferPrice(p, TODAY) === null)).toBe(true);
  });

  it.each([
    ['gr', (w: { range: number; aproxWeight: number | null }) => w.range > 0 && w.aproxWeight === null],
    ['un', (w: { range: number; aproxWeight: number | null }) => (w.aproxWeight ?? 0) > 0],
  ] as const)('include weighed products sold by "%s" with their weighing data', (measure, valid) => {
    const weighed = data.products.filter((p) => p.weighing?.measure === measure);
    expect(weighed.length).toBeGreaterThanOrEqual(5);
    for (const p of weighed) expect([p.name, p.weighing && valid(p.weighing)]).toEqual([p.name, true]);
  });
});

describe('accounts and stores', () => {
  it('takes the guest account from the app environment defaults', () => {
    const guest = data.users.find((u) => u.guest);
    expect(guest).toMatchObject({
      email: environmentDefaults.guestEmail,
      password: environmentDefaults.guestPassword,
      verified: true,
      accept_terms_conditions: true,
    });
  });

  it("gives the sample customer one address inside express coverage of VLK01 and one outside every zone", () => {
    const customer = data.users.find((u) => u.email === 'cliente@velk.com.py');
    const covered = customer?.addresses.map((a) => [a.name, coverageAt(data, a, 'express')?.store.code ?? null, coverageAt(data, a, 'delivery')?.store.code ?? null]);
    expect(covered).toEqual([
      ['Casa', 'VLK01', 'VLK01'],
      ['Quinta', null, null],
    ]);
  });

  it('gives every user at most one default address and unique address ids', () => {
    const ids = data.users.flatMap((u) => u.addresses.map((a) => a.id));
    expect(new Set(ids).size).toBe(ids.length);
    for (const user of data.users) expect([user.email, user.addresses.filter((a) => a.isDefault).length <= 1]).toEqual([user.email, true]);
  });

  it('measures distances in kilometres', () => {
    // One hundredth of a degree of latitude is about 1.11 km.
    expect(distanceKm({ latitude: -25.29, longitude: -57.57 }, { latitude: -25.3, longitude: -57.57 })).toBeCloseTo(1.112, 2);
  });

  it('has the three stores that the app names', () => {
    expect(data.stores.map((s) => s.code)).toEqual(Object.keys(environmentDefaults.storeDisplayNames));
  });
});

describe('carts', () => {
  it('belong to seeded users, each a member of its own cart, with lines of seeded products', () => {
    const userIds = new Set(data.users.map((u) => u.id));
    const productIds = new Set(data.products.map((p) => p.id));
    for (const cart of data.carts) {
      expect([cart.id, cart.memberIds[0]]).toEqual([cart.id, cart.ownerId]);
      expect(cart.memberIds.every((id) => userIds.has(id))).toBe(true);
      expect(cart.inUseBy.every((id) => cart.memberIds.includes(id))).toBe(true);
      for (const line of cart.lines) expect([line.productId, productIds.has(line.productId) && line.qty > 0]).toEqual([line.productId, true]);
      expect(new Set(cart.lines.map((l) => l.productId)).size).toBe(cart.lines.length);
    }
    expect(new Set(data.carts.map((c) => c.id)).size).toBe(data.carts.length);
  });

  it('give every seeded user one principal cart and at most one cart in use', () => {
    for (const user of data.users) {
      expect([user.email, data.carts.filter((c) => c.ownerId === user.id && c.isDefault).length]).toEqual([user.email, 1]);
      expect(data.carts.filter((c) => c.inUseBy.includes(user.id)).length).toBeLessThanOrEqual(1);
    }
  });

  it('put a weighed product in the sample customer\'s cart, which shares a group cart of another owner', () => {
    const customer = data.users.find((u) => u.email === 'cliente@velk.com.py');
    const principal = data.carts.find((c) => c.ownerId === customer?.id && c.isDefault);
    const weighed = principal?.lines.filter((l) => data.products.find((p) => p.id === l.productId)?.weighing);
    expect(weighed?.length).toBeGreaterThanOrEqual(1);
    expect(data.carts.some((c) => !c.isDefault && c.ownerId !== customer?.id && c.memberIds.includes(customer?.id ?? 0))).toBe(true);
  });

  it('invite only seeded users who are not members yet', () => {
    const userIds = new Set(data.users.map((u) => u.id));
    for (const cart of data.carts) {
      expect([cart.id, cart.invitedIds.every((id) => userIds.has(id) && !cart.memberIds.includes(id))]).toEqual([cart.id, true]);
    }
    expect(data.carts.find((c) => c.id === 402)?.invitedIds).toEqual([3]);
  });

  it('hold a minimum purchase amount for express and delivery', () => {
    expect(data.minPurchaseAmounts.map((m) => m.purchaseType).sort()).toEqual(['delivery', 'express']);
    expect(data.minPurchaseAmounts.find((m) => m.purchaseType === 'express')).toEqual({ purchaseType: 'express', amount: 25000, active: true });
  });
});

describe('purchase sessions and delivery zones', () => {
  it("give only the sample customer a session, on an address of its own that the session's store serves", () => {
    expect(data.userSessions.map((s) => s.userId)).toEqual([2]);
    for (const session of data.userSessions) {
      const address = data.users.find((u) => u.id === session.userId)?.addresses.find((a) => a.id === session.userAddressId);
      if (!address) throw new Error(`session of user ${session.userId} without its address`);
      expect(coverageAt(data, address, session.purchaseType)?.store.id).toBe(session.storeId);
      expect(Number.isNaN(Date.parse(session.startDate))).toBe(false);
    }
  });

  it('have unique zones of seeded stores, express ones only for express stores', () => {
    expect(new Set(data.deliveryZones.map((z) => z.id)).size).toBe(data.deliveryZones.length);
    for (const zone of data.deliveryZones) {
      const store = data.stores.find((s) => s.id === zone.storeId);
      expect([zone.id, store !== undefined, zone.purchaseType !== 'express' || store?.express]).toEqual([zone.id, true, true]);
      expect(data.minPurchaseAmounts.map((m) => m.purchaseType)).toContain(zone.purchaseType);
    }
  });

  it('hold the largest quantities of one product', () => {
    expect(data.cartLimits).toEqual({ maxUnitsPerProduct: 20, maxKilogramsPerProduct: 10 });
  });
});

describe('data sets', () => {
  it('lists every data set file', () => {
    expect(datasetNames()).toEqual(expect.arrayContaining(['default', 'low-cart-limits', 'mandatory-update']));
  });

  it('gives each build its own copy', () => {
    const first = buildDataset('default');
    first.settings[0]!.value = 'changed';
    first.products.pop();
    const second = buildDataset('default');
    expect(second.settings[0]?.value).not.toBe('changed');
    expect(second.products).toHaveLength(data.products.length);
  });

  it('merges, removes and adds records by their keys', () => {
    const result = applyOverrides(data, {
      settings: {
        'VELK.B2C.MIN_VERSION': { value: '2.0.0' },
        'VELK.B2C.WELCOME.IMAGE': null,
        'VELK.B2C.NEW.CODE': { value: 'x', description: 'nuevo' },
      },
      products: { '10001': { price: 1000 }, '10002': null },
      users: { 'nuevo@velk.com.py': { verified: true } },
      carts: { '201': { lines: [] }, '402': null },
      minPurchaseAmounts: { express: { amount: 30000 } },
    });
    const codes = result.settings.map((s) => s.code);
    expect(result.settings.find((s) => s.code === 'VELK.B2C.MIN_VERSION')).toMatchObject({ value: '2.0.0', description: expect.any(String) });
    expect(codes).not.toContain('VELK.B2C.WELCOME.IMAGE');
    expect(result.settings.at(-1)).toEqual({ code: 'VELK.B2C.NEW.CODE', value: 'x', description: 'nuevo' });
    expect(result.products.find((p) => p.id === 10001)).toMatchObject({ price: 1000, name: data.products[0]?.name });
    expect(result.products.some((p) => p.id === 10002)).toBe(false);
    expect(result.users.find((u) => u.email === 'nuevo@velk.com.py')?.verified).toBe(true);
    expect(result.carts.find((c) => c.id === 201)).toMatchObject({ lines: [], ownerId: 2 });
    expect(result.carts.some((c) => c.id === 402)).toBe(false);
    expect(result.minPurchaseAmounts.find((m) => m.purchaseType === 'express')).toEqual({ purchaseType: 'express', amount: 30000, active: true });
    expect(data.settings.find((s) => s.code === 'VELK.B2C.MIN_VERSION')?.value).toBe('1.0.0');
  });

  it('merges purchase sessions by user id, zones by id and the cart limits field by field', () => {
    const result = applyOverrides(data, {
      userSessions: { '2': { storeId: 2 }, '4': { active: true, purchaseType: 'delivery', storeId: 3, userAddressId: 401, method: null, startDate: '2026-01-01T00:00:00Z', isUserNearAddress: false } },
      deliveryZones: { '11': { price: 12000 }, '32': null },
      cartLimits: { maxUnitsPerProduct: 3 },
    });
    expect(result.userSessions.map((s) => [s.userId, s.storeId])).toEqual([[2, 2], [4, 3]]);
    expect(result.deliveryZones.find((z) => z.id === 11)?.price).toBe(12000);
    expect(result.deliveryZones.some((z) => z.id === 32)).toBe(false);
    expect(result.cartLimits).toEqual({ maxUnitsPerProduct: 3, maxKilogramsPerProduct: 10 });
  });

  it('gives an added record with a numeric key a numeric id', () => {
    const store = { code: 'VLK04', name: 'Velk Luque', address: 'Luque', latitude: -25.27, longitude: -57.48, coverageRadiusKm: 3, express: false };
    expect(applyOverrides(data, { stores: { '4': store } }).stores.at(-1)).toEqual({ ...store, id: 4 });
  });

  it('refuses a setting without a text description', () => {
    expect(() => applyOverrides(data, { settings: { 'VELK.B2C.OTHER': { value: 'x' } } })).toThrow(/description/);
  });

  it.each(datasetNames())('builds %s with text settings only', (name) => {
    for (const s of buildDataset(name).settings) {
      expect([typeof s.code, typeof s.value, typeof s.description]).toEqual(['string', 'string', 'string']);
    }
  });
});

describe('the large-catalog data set', () => {
  const large = buildDataset('large-catalog');
  const category = large.categories.find((c) => c.name === 'Surtido Grande');
  const groups = large.subcategories.filter((s) => s.categoryId === category?.id);
  const products = large.products.filter((p) => groups.some((g) => g.id === p.subcategoryId));

  it('adds one category of 1,000 products in four groups to the seed, ids apart from it', () => {
    expect(category).toMatchObject({ opsType: 'PG', subCategoryPructSetId: 3070, showInApp: true });
    expect(groups).toHaveLength(4);
    expect(products).toHaveLength(1000);
    expect(large.products.length).toBe(data.products.length + 1000);
    expect(new Set(large.products.map((p) => p.id)).size).toBe(large.products.length);
    expect(new Set(large.subcategories.map((s) => s.id)).size).toBe(large.subcategories.length);
  });

  it('gives every product a picture, a price and stock at every store', () => {
    const storeIds = large.stores.map((s) => String(s.id)).sort();
    for (const p of products) {
      expect(p.image).toMatch(/^p\d+\.png$/);
      expect(Object.keys(p.stock).sort()).toEqual(storeIds);
      expect(p.price).toBeGreaterThan(0);
    }
  });
});
