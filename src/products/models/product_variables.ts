/** The variables of "getProduct": the product, the signed-in user and the purchase session's store. */
export type ProductVariables = {
  readonly idProduct: number;
  readonly idUser: number;
  readonly idStore: number;
};

/** The variables of "getRelatedProduct": those of the product and whether the purchase is express. */
export type ProductRelatedVariables = ProductVariables & {
  readonly express: boolean;
};
