/** The three quantity steppers: they share their rules and differ in gates and labels. */
export enum StepperVariant {
  /** On every product card of grids, strips and search results. */
  grid = 'grid',
  productPage = 'productPage',
  /** On each line of the cart screen. */
  cartLine = 'cartLine',
}
