import { LocationError, type GPSLocation } from '../compliance';
import { createLocationFix } from './locationFix';

const HERE: GPSLocation = { latitude: 22.3, longitude: 114.2 };
const unauthorized = () => new LocationError('UNAUTHORIZED', 'no permission');

/** A GPS whose answers the test gives one by one. */
function gps() {
  const pending: { resolve: (fix: GPSLocation) => void; reject: (error: unknown) => void }[] = [];
  const getLocation = jest.fn(
    () => new Promise<GPSLocation>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = (index: number) => {
    const call = pending[index];
    if (!call) throw new Error(`Expected fix request ${index}`);
    return call;
  };
  return { getLocation, answer };
}

describe('the location fix of a visit', () => {
  it.each<[string, () => unknown, boolean]>([
    ['refused for want of permission', unauthorized, true],
    ['failed otherwise', () => new LocationError('TIMEOUT', 'no fix'), false],
    ['failed with a stray error', () => new Error('down'), false],
  ])('a first fix %s says so and leaves no location', async (_case, error, refused) => {
    const { getLocation, answer } = gps();
    const fix = createLocationFix(getLocation);
    fix.take();
    answer(0).reject(error());
    await expect(fix.location()).resolves.toBeUndefined();
    expect(fix.refused()).toBe(refused);
  });

  it('a retake after a refusal is waited for, and then has the location', async () => {
    const { getLocation, answer } = gps();
    const fix = createLocationFix(getLocation);
    fix.take();
    answer(0).reject(unauthorized());
    await fix.location();
    fix.takeAgain();
    fix.takeAgain();
    // One retake at a time.
    expect(getLocation).toHaveBeenCalledTimes(2);
    const location = fix.location();
    answer(1).resolve(HERE);
    await expect(location).resolves.toBe(HERE);
    expect(fix.refused()).toBe(false);
  });

  it('takes no second fix once one is had', async () => {
    const { getLocation, answer } = gps();
    const fix = createLocationFix(getLocation);
    fix.take();
    answer(0).resolve(HERE);
    await expect(fix.location()).resolves.toBe(HERE);
    fix.takeAgain();
    expect(getLocation).toHaveBeenCalledTimes(1);
  });
});
