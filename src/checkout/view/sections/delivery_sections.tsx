/*
 * Draws the checkout's delivery boxes: address, estimated time and instructions. Each box takes
 * the CheckoutBloc from the locator and selects the part of its state that it shows, so the parent
 * passes no props. A tap on the address opens its sheet, a tap on the time reports an engagement
 * event, and a tap on the instructions does both.
 */
import { useState } from 'react';

import { useBlocSelector } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { formatDuration } from '@/utils/date_format';
import { formatDeliveryInstructions } from '@/utils/delivery_instruction_text';
import { DeliveryInstructionsView } from '@/delivery_instructions/view/delivery_instructions_view';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { VelkCardItem } from '@/widgets/velk_card_item';

import { CheckoutBloc } from '../../bloc/checkout_bloc';
import { CheckoutStatus } from '../../bloc/checkout_state';
import { openCheckoutSheet } from './checkout_sheet_frame';
import { openAddressSheet } from './section_sheets';
import { SectionBox } from './section_box';

/**
 * The lookup runs for the first render and its result is kept, so the selectors and the tap
 * handlers of a box work on the same instance.
 */
function useCheckout() {
  const [checkout] = useState(() => getIt.get(CheckoutBloc));
  return checkout;
}

/** The delivery address; an address without coverage data counts as out of coverage. */
export function AddressCheckout() {
  const checkout = useCheckout();
  const address = useBlocSelector(checkout, (state) => state.address);
  const loading = useBlocSelector(checkout, (state) => state.status === CheckoutStatus.initial);
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (loading) return <ShimmerCard height={72} />;
  return (
    <SectionBox testID="checkout_address">
      <VelkCardItem
        onPress={openAddressSheet}
        title="Dirección de entrega"
        titleFontSize={14}
        subtitle={`${address.name} - ${address.principalStreet}`}
        icon="location"
        inCoverage={address.coverage?.inCoverage === true}
      />
    </SectionBox>
  );
}

export function SlotCheckout() {
  const checkout = useCheckout();
  // An address without coverage data, or without an estimate in it, counts as 0 here, so the
  // subtitle still has a number to format.
  const minutes = useBlocSelector(checkout, (state) => state.address.coverage?.estimatedTime ?? 0);
  return (
    <SectionBox testID="checkout_slot">
      <VelkCardItem
        onPress={() => recordEngagementEvent('Date Slot Checkout Selected', { purchaseType: checkout.state.purchaseType })}
        title="Tiempo de entrega"
        titleFontSize={14}
        subtitle={`${formatDuration(minutes)}.`}
        icon="clock"
      />
    </SectionBox>
  );
}

export function DeliveryInstructionsCheckout() {
  const checkout = useCheckout();
  // The text is built inside the selector, so what gets compared is a string: a state change that
  // leaves both instruction fields alone yields an equal value.
  const subtitle = useBlocSelector(checkout, (state) =>
    formatDeliveryInstructions(state.deliveryInstruction, state.deliveryInstructionPersonalized),
  );
  const open = () => {
    // Read at the tap, so the sheet opens with the instructions held at that moment. The body
    // keeps this snapshot, and later checkout states do not alter what an open sheet was given.
    const state = checkout.state;
    recordEngagementEvent('Delivery instructions Checkout', { purchaseType: state.purchaseType });
    openCheckoutSheet('Instrucciones de Entrega', 0.95, (close) => (
      <DeliveryInstructionsView
        deliveryInstruction={state.deliveryInstruction}
        deliveryInstructionPersonalized={state.deliveryInstructionPersonalized}
        onClose={close}
      />
    ));
  };
  return (
    <SectionBox testID="checkout_instructions">
      <VelkCardItem onPress={open} title="Instrucciones de entrega" titleFontSize={14} subtitle={subtitle} icon="clipboard" showChevron />
    </SectionBox>
  );
}
