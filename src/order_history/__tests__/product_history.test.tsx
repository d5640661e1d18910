/*
 * Checks that the product lines register a hardware back handler which closes them and reports the
 * press as handled.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ProductHistoryModel } from '../models/product_history_model';
import { ProductHistory } from '../view/product_history';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const line = (quantityCompleted: number) => new ProductHistoryModel(14900, 'p10003.png', 'Aceite de soja Gulo 900 ml', 1, quantityCompleted);

describe('the lines of a past order, shown over its page', () => {
  it('close with the system back, which then does not close the order\'s page below', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const onClose = jest.fn();
    render(<ProductHistory lines={[line(1), line(0)]} status="closed" onClose={onClose} />);
    // The handler is picked by event name and read before the spy is restored, since restoring
    // clears the recorded calls.
    const handler = addListener.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    addListener.mockRestore();
    // Returning true stops React Native from passing the press on to handlers registered earlier.
    expect(handler?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
