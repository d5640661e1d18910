/** The store's most popular categories for the home strip. */
export const GET_OUTSTANDING_POPULAR_ALL_QUERY = `query getOutstandingPopularAll($idStore: Int!, $express: Boolean!) {
  getOutstandingPopularAll(idStore: $idStore, express: $express) {
    nodes {
      id
      name
      image
      tabletImage
      subCategoryPructSetId
      categoryType
    }
  }
}`;
