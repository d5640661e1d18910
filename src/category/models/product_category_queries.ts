// The product documents of the category grid. Values travel only as variables.

const PRODUCT_NODES = `nodes {
      productId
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
      productInCart
    }`;

/** A page of a product-group category. */
export const PRODUCTS_BY_CATEGORY_PG_QUERY = `query getProductByCategory($idStore: Int!, $idUser: Int!, $idCategory: Int!, $first: Int!, $offset: Int!, $express: Boolean!) {
  getProductsByCategoryPg(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, first: $first, offset: $offset, express: $express) {
    ${PRODUCT_NODES}
  }
}`;

/** A page of a "category2" category. */
export const PRODUCTS_BY_CATEGORY_CAT2_QUERY = `query getProductsByCategoryCat2($idStore: Int!, $idUser: Int!, $idCategory: Int!, $first: Int!, $offset: Int!, $express: Boolean!) {
  getProductsByCategoryCat2(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, first: $first, offset: $offset, express: $express) {
    ${PRODUCT_NODES}
  }
}`;

/** A page of the offers set. */
export const PRODUCTS_BY_CATEGORY_OFFER_QUERY = `query getProductsByCategoryOffer($idCategory: Int!, $idStore: Int!, $idUser: Int!, $first: Int!, $offset: Int!, $express: Boolean!) {
  getProductsByCategoryOffer(idCategory: $idCategory, idStore: $idStore, idUser: $idUser, first: $first, offset: $offset, express: $express) {
    ${PRODUCT_NODES}
  }
}`;

/** Every product of one third-level group of a product-group category. */
export const PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY = `query getProductsByCategoryPgCat3($idStore: Int!, $idUser: Int!, $idCategory: Int!, $subSetId: Int!, $express: Boolean!) {
  getProductsByCategoryPg(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, express: $express, filter: { subSetId: { equalTo: $subSetId } }) {
    ${PRODUCT_NODES}
  }
}`;

/** Every product of one third-level category of a "category2" category. */
export const PRODUCTS_BY_CATEGORY_CAT2_CAT3_QUERY = `query getProductsByCategoryCat2($idStore: Int!, $idUser: Int!, $idCategory: Int!, $categoryId: Int!, $express: Boolean!) {
  getProductsByCategoryCat2(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, express: $express, filter: { categoryId: { equalTo: $categoryId } }) {
    ${PRODUCT_NODES}
  }
}`;
