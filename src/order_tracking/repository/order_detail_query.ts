/** One order in progress and its lines, in a single operation; the only variable is the order id. */
export const GET_DETAIL_ORDER_BY_ID = `query getDetailOrderById($orderId: Int!){
  getDetailOrderById(idOrder: $orderId) {
    nodes {
      orderId
      orderStatus
      orderJobId
      orderPickupStatus
      orderPickupType
      orderBoxNumber
      orderStoreId
      orderPurchaseType
      orderAddressName
      orderStartDate
      orderEndDate
      orderPmId
      orderPaymentMethod
      orderCardName
      orderTotalAmount
      orderTotalDiscount
      orderSubTotal
    }
  }
  getDetailOrderItemsByOrderId(idOrder: $orderId) {
    nodes {
      productId
      productName
      productExistenceType
      productAproxWeight
      productImage
      productOfferPrice
      productDiscount
      productPrice
      productPriceList
      productQuantity
      productQuantityComplete
    }
  }
}`;
