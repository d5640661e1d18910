import { Equatable } from '@/bloc';
import { JsonReader, readJsonList } from '@/models/json_reading';

/** One picture of a product as "getProductImages" lists it; `principal` marks the main one. */
export class ProductImage extends Equatable {
  constructor(
    readonly productId: number,
    readonly image: string,
    readonly principal: boolean,
  ) {
    super();
  }

  get props() {
    return [this.productId, this.image, this.principal];
  }

  static fromJson(json: unknown): ProductImage {
    const node = JsonReader.of('ProductImage', json);
    return new ProductImage(node.requiredInt('productId'), node.requiredString('image'), node.requiredBool('principal'));
  }

  static fromJsonList(list: unknown): ProductImage[] {
    return readJsonList('ProductImage', list, (node) => ProductImage.fromJson(node));
  }
}
