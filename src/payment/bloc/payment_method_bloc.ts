import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';

import type { PaymentMethodDataSource } from '../data/payment_method_data_source';
import { LoadPaymentMethod, type PaymentMethodEvent } from './payment_method_event';
import { PaymentMethodState, PaymentMethodStatus } from './payment_method_state';

/**
 * The app-wide list of payment methods for the checkout's purchase type. Only the load started
 * last may write the state: an earlier purchase type's answer never replaces a newer one.
 */
export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  private readonly loads = new LoadSequence();

  constructor(private readonly dataSource: Pick<PaymentMethodDataSource, 'getPaymentMethod'>) {
    super(PaymentMethodState.initial());
    this.on(LoadPaymentMethod, (event, emit) => this.onLoad(event, emit));
  }

  private async onLoad(event: LoadPaymentMethod, emit: Emitter<PaymentMethodState>): Promise<void> {
    const load = this.loads.next();
    emit(this.state.copyWith(PaymentMethodStatus.initial));
    try {
      const methods = await load.fresh(this.dataSource.getPaymentMethod(event.purchaseType));
      emit(this.state.copyWith(PaymentMethodStatus.success, methods));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(PaymentMethodStatus.failure));
    }
  }
}
