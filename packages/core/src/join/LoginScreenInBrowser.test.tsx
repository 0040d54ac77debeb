import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocationError } from '../compliance';
import { LoginScreen } from './LoginScreen';
import { fakeServices, renderJoin } from '../testing/joinTestHarness';

// The browser's platform file, drawn with the phone presets' renderer (the web preset has none).
jest.mock('../compliance/settingsPages/permissionRemedy', () => ({
  PERMISSION_REMEDY: 'siteSettings',
}));

const FIX = { longitude: 114.1577, latitude: 22.2819 };

/** A browser whose site was refused the location: the first fix fails for want of it. */
function setupRefused(zh = false) {
  const fakes = fakeServices();
  fakes.granted.location = false;
  fakes.services.getCurrentGPSLocation
    .mockRejectedValueOnce(new LocationError('UNAUTHORIZED', 'The site may not use the location'))
    .mockRejectedValueOnce(new LocationError('UNAUTHORIZED', 'The site may not use the location'))
    .mockResolvedValue(FIX);
  renderJoin(<LoginScreen onVerified={jest.fn()} />, fakes.services, { zh });
  return fakes;
}

function startJoin(meetingIdLabel: string, nextCaption: string) {
  fireEvent.changeText(screen.getByLabelText(meetingIdLabel), '123');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: nextCaption }));
}

describe('LoginScreen in a browser, with the location refused', () => {
  it('says how to allow the site, and Next checks again once it is allowed', async () => {
    const { services, granted } = setupRefused();
    startJoin('Meeting ID', 'Next');
    expect(
      await screen.findByText(/site settings icon at the left of the address bar/),
    ).toBeTruthy();
    expect(screen.getByText(/• Location/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A page cannot open the browser's settings: OK only closes the alert.
    expect(services.goToAppSettings).not.toHaveBeenCalled();
    expect(screen.queryByText(/• Location/)).toBeNull();

    // The customer allows the site from the address bar; the page is told nothing.
    granted.location = true;
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Privacy Alert')).toBeTruthy();
    await waitFor(() =>
      expect(services.checkLocation).toHaveBeenCalledWith(
        expect.objectContaining({ gpsLocation: FIX }),
      ),
    );
  });

  it('says it in Chinese', async () => {
    setupRefused(true);
    startJoin('會議 ID', '下一步');
    expect(await screen.findByText(/網址列左方的網站設定圖示/)).toBeTruthy();
  });
});
