import type { BillingData } from '../entities/billing_data';
import type { BillingDataRepository } from '../repositories/billing_data_repository';

export const DEFAULT_NOT_CHANGED_TEXT =
  'No se pudo seleccionar la facturación. Se mantiene la facturación predeterminada anterior.';

/**
 * The default could not be changed. `restored` tells whether the previous default is marked again
 * on the backend (false when putting it back failed too, so the list must be read again).
 */
export class DefaultNotChangedError extends Error {
  constructor(
    readonly restored: boolean,
    override readonly cause: unknown,
  ) {
    super(DEFAULT_NOT_CHANGED_TEXT);
    this.name = 'DefaultNotChangedError';
  }
}

/**
 * Makes the record `id` the default: the previous default is un-marked first, then the chosen one
 * marked. Should marking the chosen one fail, the previous default is marked again, so the change
 * either completes or leaves the previous default in place.
 */
export class SetDefaultBillingData {
  constructor(private readonly repository: BillingDataRepository) {}

  async call(userId: string, id: number, list: readonly BillingData[]): Promise<BillingData[]> {
    let chosen: BillingData | undefined;
    let previous: BillingData | undefined;
    const mapped = list.map((record) => {
      if (record.id === id) {
        chosen = record.copyWith({ defaultRecord: true });
        return chosen;
      }
      if (record.defaultRecord) {
        previous = record.copyWith({ defaultRecord: false });
        return previous;
      }
      return record;
    });
    if (previous !== undefined) await this.repository.updateBillingData(userId, previous);
    if (chosen !== undefined) {
      try {
        await this.repository.updateBillingData(userId, chosen);
      } catch (error) {
        throw new DefaultNotChangedError(await this.restore(userId, previous), error);
      }
    }
    return mapped;
  }

  private async restore(userId: string, previous: BillingData | undefined): Promise<boolean> {
    if (previous === undefined) return true;
    try {
      await this.repository.updateBillingData(userId, previous.copyWith({ defaultRecord: true }));
      return true;
    } catch {
      return false;
    }
  }
}
