import { create as createAxios } from 'axios';

import { GraphQLClient } from '@/network/graphql_service';
import type { FakeAnswer, SeenRequest } from '@/test_support/fake_http';
import { fakeAdapter } from '@/test_support/fake_http';

// Test support only: the catalog's GraphQL endpoint behind a fake HTTP adapter.

/** A GraphQL product node of the catalog queries; product 101 unless told otherwise. */
export function productNode(overrides: Record<string, unknown> = {}) {
  return {
    productId: 101,
    productGroupId: 5001,
    productName: 'Leche entera 1 l',
    productShortName: 'Leche',
    productImage: 'leche.png',
    productPrice: 10000,
    productOfferPrice: null,
    productDiscount: null,
    productAvailable: 40,
    productExistence: 40,
    productWeighable: { weighable: false },
    productInPromo: false,
    productInCart: false,
    ...overrides,
  };
}

/** The data of a "getProduct" answer for the node. */
export function productAnswer(node: Record<string, unknown> | null = productNode()): FakeAnswer {
  return {
    status: 200,
    data: {
      data: {
        getProductById: { nodes: node === null ? [] : [node] },
        getProductImages: { nodes: node === null ? [] : [{ productId: node.productId, image: node.productImage, principal: true }] },
      },
    },
  };
}

/** The data of a "getRelatedProduct" answer with the nodes. */
export function relatedAnswer(nodes: Record<string, unknown>[]): FakeAnswer {
  return { status: 200, data: { data: { getRelatedProducts: { nodes } } } };
}

export type SeenOperation = { readonly operationName: string; readonly query: string; readonly variables: Record<string, unknown> };

/** The operation a request carried, read from its body. */
export function operationOf(request: SeenRequest): SeenOperation {
  const body = JSON.parse(String(request.data)) as { query: string; variables: Record<string, unknown> };
  const operationName = /query\s+(\w+)/.exec(body.query)?.[1] ?? '';
  return { operationName, query: body.query, variables: body.variables };
}

/**
 * A GraphQL client that answers each operation with `answer` (changeable during a test). With
 * `hold` set, answers wait until the test calls `releaseAll`, in the order it chooses through
 * `release(index)`.
 */
export function fakeCatalog(answer: (operation: SeenOperation) => FakeAnswer) {
  const waiting: { readonly release: () => void }[] = [];
  const state = { hold: false };
  const fake = fakeAdapter((request) => answer(operationOf(request)));
  const client = new GraphQLClient(
    createAxios({
      baseURL: 'http://backend/gql/graphql',
      adapter: async (config) => {
        // Seen when it leaves, answered when released.
        const outcome = fake.adapter(config).then(
          (response) => ({ response }),
          (error: unknown) => ({ error }),
        );
        if (state.hold) await new Promise<void>((resolve) => waiting.push({ release: resolve }));
        const settled = await outcome;
        if ('error' in settled) throw settled.error;
        return settled.response;
      },
    }),
  );
  return {
    client,
    state,
    operations: () => fake.seen.map(operationOf),
    /** Lets the held request at `index` (in the order they left) be answered. */
    release: (index: number) => waiting[index]?.release(),
    get held() {
      return waiting.length;
    },
  };
}
