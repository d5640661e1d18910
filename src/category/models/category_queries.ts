// The category documents. Values travel only as variables; the filters are fixed parts of the text.

/** The Categories tab: every category but those whose name holds "cafe" or "ofertas", any case. */
export const CATEGORIES_TAB_QUERY = `query getCategories($idStore: Int!, $express: Boolean!) {
  getCategories(
    idStore: $idStore
    express: $express
    filter: { and: { name: { notLikeInsensitive: "%cafe%" }, and: { name: { notLikeInsensitive: "%ofertas%" } } } }
  ) {
    nodes {
      id
      name
      opsType
      setName
      subCategoryPructSetId
      appImage
      tabletImage
      legalAge
      gridView
      cardView
      listView
    }
  }
}`;

/** The app's category list (the category sheet): shown in the app, no "cafe" in the name. */
export const CATEGORY_CHIPS_QUERY = `query getCategories($idStore: Int!, $express: Boolean!) {
  getCategories(
    idStore: $idStore
    express: $express
    filter: { name: { notLikeInsensitive: "%cafe%" }, showInApp: { equalTo: true } }
  ) {
    nodes {
      id
      name
      appImage
      tabletImage
      setName
      opsType
      subCategoryPructSetId
    }
  }
}`;

/** The third level of a product-group category. */
export const CATEGORY3_BY_PG_QUERY = `query getCategory3ByPg($idStore: Int!, $idCategory: Int!, $express: Boolean!) {
  getCategory3ByPg(idStore: $idStore, idCategory: $idCategory, express: $express) {
    nodes {
      id
      description
      subCategoryId
      opsType
    }
  }
}`;

/** The third level of a "category2" category. */
export const CATEGORY3_BY_CAT2_QUERY = `query getCategory3ByCat2($idStore: Int!, $idCategory: Int!, $express: Boolean!) {
  getCategory3ByCat2(idStore: $idStore, idCategory: $idCategory, express: $express) {
    nodes {
      id
      description
      subCategoryId
      opsType
    }
  }
}`;
