/*
 * Checks both outcomes of opening the support link, with `Linking.openURL` replaced by a stub so
 * that no real application is needed.
 */
import { Linking } from 'react-native';

import { openSupportChat } from '@/shared/support_chat';

describe('openSupportChat', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the link in the external application', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSupportChat('https://wa.me/595000');
    expect(open).toHaveBeenCalledWith('https://wa.me/595000');
  });

  it('ends with "Could not launch " and the link when no application takes it', async () => {
    // The rejection's own text is lost: callers see the message built from the link.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openSupportChat('https://wa.me/595000')).rejects.toThrow('Could not launch https://wa.me/595000');
  });
});
