export class DeliveryInstructionsLoad {
  static readonly instance = new DeliveryInstructionsLoad();
}
