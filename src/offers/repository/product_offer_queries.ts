// The offers strip's two documents; values travel only as variables.

/** The promoted products of a store for a user; the set it also selects is not read. */
export const GET_PRODUCT_OFFER_QUERY = `query getProductOffer($storeId: Int!, $userId: Int!, $express: Boolean!) {
  getSetOffer {
    nodes {
      id
      subCategoryPructSetId
      type
      name
    }
  }
  getProductsOfferPromo(idStore: $storeId, idUser: $userId, express: $express) {
    nodes {
      productId
      productGroupId
      productName
      productShortName
      productImage
      productPrice
      productOfferPrice
      productDiscount
      productInCart
      productInPromo
      productAvailable
      productExistence
      productWeighable
    }
  }
}`;

/** The offers set that the see-more tile opens. */
export const GET_SET_OFFER_QUERY = `query getProductOffer {
  getSetOffer {
    nodes {
      id
      subCategoryPructSetId
      type
      name
    }
  }
}`;
