/** The home carousel's banners; the query takes no variables. */
export const GET_CURRENT_ADVERTISING_QUERY = `query getCurrentAdvertising {
  getCurrentAdvertising {
    nodes {
      id
      name
      image
      outstandingProductSetId
      subCategoryPructSetId
      categoryType
      setName
      gridView
      cardView
      listView
      defaultAppView
    }
  }
}`;
