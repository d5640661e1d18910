/**
 * The product searches of the main service: keyword suggestions while the customer types and the
 * paged full-text results, both over the catalog of one store.
 */
import { CartStore } from '../carts';
import { activeOfferPrice, discountText, isoDate, productsMatching, stockAt } from '../catalog';
import { detail, json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { ProductRecord } from '../types';

export const SearchMessages = {
  filterExpected: 'Se esperaba "filter" con el texto a buscar.',
  storeIdExpected: 'Se esperaba "store_id" con el id de una sucursal.',
  unknownStore: 'Sucursal inexistente.',
  expressExpected: 'Se esperaba "express" con true o false.',
  pageExpected: 'Se esperaban "skip" y "limit" con números enteros ("limit" de 1 a 100).',
} as const;

/** Suggestions are this many at most. */
export const MAX_SUGGESTIONS = 10;
const MAX_PAGE = 100;

type SearchQuery = { filter: string; storeId: number; products: ProductRecord[] };

const WHOLE_NUMBER = /^\d+$/;

/** The filter, the store and the express flag of a search, or the refusal to answer. */
function searchQuery(request: RouteRequest, backend: BackendState): SearchQuery | Reply {
  const { filter, store_id: storeText = '', express } = request.query;
  if (filter === undefined) return detail(422, SearchMessages.filterExpected);
  if (!WHOLE_NUMBER.test(storeText)) return detail(422, SearchMessages.storeIdExpected);
  if (express !== 'true' && express !== 'false') return detail(422, SearchMessages.expressExpected);
  const storeId = Number(storeText);
  if (!backend.data.stores.some((store) => store.id === storeId)) return detail(404, SearchMessages.unknownStore);
  const sold = backend.data.products.filter((product) => express === 'false' || product.express);
  return { filter, storeId, products: productsMatching(sold, filter) };
}

function isReply(value: SearchQuery | Reply): value is Reply {
  return 'status' in value;
}

/** One variant of a full-text group; `qty` is what the asking user's cart in use holds of it. */
function variantJson(product: ProductRecord, storeId: number, today: string, qty: number): Record<string, unknown> {
  const weighing = product.weighing;
  return {
    id: product.id,
    name: product.name,
    image: product.image,
    price: product.price,
    offer_price: activeOfferPrice(product, today),
    discount: discountText(product, today),
    weighable: weighing ? { measure: weighing.measure, range: weighing.range, aprox_weight: weighing.aproxWeight } : null,
    qty,
    available: stockAt(product, storeId).available,
  };
}

/**
 * A page of the matching products (`skip` and `limit` count products), as product groups in order
 * of their first product, each with its variants of that page.
 */
function groupsJson(page: readonly ProductRecord[], request: RouteRequest, backend: BackendState, storeId: number) {
  const today = isoDate(backend.now());
  const carts = new CartStore(backend.data);
  const cart = request.userId === null ? undefined : carts.inUse(request.userId);
  const groups = new Map<number, { id: number; name: string; variants: Record<string, unknown>[] }>();
  for (const product of page) {
    const group = groups.get(product.groupId) ?? { id: product.groupId, name: product.shortName, variants: [] };
    groups.set(product.groupId, group);
    const qty = cart ? (carts.line(cart, product.id)?.qty ?? 0) : 0;
    group.variants.push(variantJson(product, storeId, today, qty));
  }
  return [...groups.values()];
}

export const productSearchRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/product-group/search',
    handler: (request, backend) => {
      const query = searchQuery(request, backend);
      if (isReply(query)) return query;
      return json(
        200,
        query.products.slice(0, MAX_SUGGESTIONS).map((product) => ({
          product_id: product.id,
          keyword: product.name,
          product_image: product.image,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/product-group/keyword',
    handler: (request, backend) => {
      const query = searchQuery(request, backend);
      if (isReply(query)) return query;
      const { skip = '', limit = '' } = request.query;
      if (!WHOLE_NUMBER.test(skip) || !WHOLE_NUMBER.test(limit) || Number(limit) < 1 || Number(limit) > MAX_PAGE) {
        return detail(422, SearchMessages.pageExpected);
      }
      const page = query.products.slice(Number(skip), Number(skip) + Number(limit));
      return json(200, groupsJson(page, request, backend, query.storeId));
    },
  },
];
