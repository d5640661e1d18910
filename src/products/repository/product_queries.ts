/** The fields of a product node that every catalog product query selects. */
const PRODUCT_NODE_FIELDS = `productId
      productGroupId
      productName
      productShortName
      productImage
      productPrice
      productOfferPrice
      productDiscount
      productAvailable
      productExistence
      productWeighable
      productInPromo
      productInCart`;

/** One product of the store for the user, and its pictures. */
export const GET_PRODUCT_QUERY = `query getProduct($idProduct: Int!, $idUser: Int!, $idStore: Int!) {
  getProductById(idProduct: $idProduct, idUser: $idUser, idStore: $idStore) {
    nodes {
      ${PRODUCT_NODE_FIELDS}
    }
  }
  getProductImages(idProduct: $idProduct) {
    nodes {
      productId
      image
      principal
    }
  }
}`;

/** The products the backend relates to a product, for the store, the user and the purchase type. */
export const GET_RELATED_PRODUCT_QUERY = `query getRelatedProduct($idProduct: Int!, $idUser: Int!, $idStore: Int!, $express: Boolean!) {
  getRelatedProducts(idProduct: $idProduct, idUser: $idUser, idStore: $idStore, express: $express) {
    nodes {
      ${PRODUCT_NODE_FIELDS}
    }
  }
}`;
