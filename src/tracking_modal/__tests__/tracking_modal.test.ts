import { showTrackingModalAfterConfirmedOrder, showWelcomeTrackingModal, trackingModalPermissionService } from '../tracking_modal';

describe('the calls of the welcome screen and the checkout', () => {
  it('the checkout asks for the after-order showing once the next frame is drawn, and never fails', async () => {
    const decide = jest.spyOn(trackingModalPermissionService, 'showTrackingPermissionModalIfNeeded').mockRejectedValue(new Error('disk full'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const frames: (() => void)[] = [];
      showTrackingModalAfterConfirmedOrder((callback) => frames.push(callback));
      expect(decide).not.toHaveBeenCalled();
      frames.forEach((callback) => callback());
      expect(decide).toHaveBeenCalledWith(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('the welcome screen asks for the welcome showing', async () => {
    const decide = jest.spyOn(trackingModalPermissionService, 'showTrackingPermissionModalIfNeeded').mockResolvedValue();
    await showWelcomeTrackingModal();
    expect(decide).toHaveBeenCalledWith(false);
  });
});
