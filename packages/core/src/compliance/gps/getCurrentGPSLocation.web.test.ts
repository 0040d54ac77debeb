import { getCurrentGPSLocation } from './getCurrentGPSLocation.web';

type Success = (position: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions]>();

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
});

describe('getCurrentGPSLocation in the browser', () => {
  it('asks for one high-accuracy fix with a 15000 ms limit', async () => {
    getCurrentPosition.mockImplementationOnce((ok) =>
      ok({ coords: { longitude: -79.38, latitude: 43.65 } }),
    );
    await expect(getCurrentGPSLocation()).resolves.toEqual({ longitude: -79.38, latitude: 43.65 });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 15000,
    });
  });

  it.each([
    [1, 'UNAUTHORIZED'],
    [2, 'UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('maps the browser error %s to %s', async (browserCode, code) => {
    getCurrentPosition.mockImplementationOnce((_ok, fail) =>
      fail({ code: browserCode, message: 'no fix' }),
    );
    await expect(getCurrentGPSLocation()).rejects.toMatchObject({ code });
  });

  it('gives up after 15000 ms when the browser never answers', async () => {
    jest.useFakeTimers();
    try {
      getCurrentPosition.mockImplementationOnce(() => undefined);
      const fix = getCurrentGPSLocation();
      const outcome = expect(fix).rejects.toMatchObject({ code: 'TIMEOUT' });
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});
