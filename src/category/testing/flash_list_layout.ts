// Test support only: the sizes FlashList measures, which the test renderer has none of.

const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });

export function flashListLayoutMock() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(390, 800)),
    measureFirstChildLayout: jest.fn(() => box(390, 800)),
    measureItemLayout: jest.fn(() => box(130, 260)),
  };
}
