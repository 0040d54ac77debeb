import type * as Caught from '../telemetry/logCaught';
import type * as Loader from './gestureLibrary.web';

// Whether the next fetch of the library fails, as an offline page would.
let mockOffline = false;
jest.mock('react-native-gesture-handler', () => {
  if (mockOffline) throw new Error('chunk failed to load');
  return jest.requireActual<object>('react-native-gesture-handler');
});

type Trace = [action: string, data: unknown];

/** A fresh loader (nothing fetched yet) and the traces that caught failures send. */
function freshLoader() {
  // A new module registry: the library, too, is fetched anew.
  jest.resetModules();
  const traces: Trace[] = [];
  const caught = jest.requireActual<typeof Caught>('../telemetry/logCaught');
  caught.setCaughtTraceSender((action, data) => traces.push([action, data]));
  return { loader: jest.requireActual<typeof Loader>('./gestureLibrary.web'), traces };
}

beforeEach(() => {
  mockOffline = false;
});

describe('the gesture library on the web', () => {
  it('hands every caller the same library, and at once after it has arrived', async () => {
    const { loader, traces } = freshLoader();
    expect(loader.loadedGestureLibrary()).toBeUndefined();
    const [first, second] = await Promise.all([
      loader.loadGestureLibrary('pad'),
      loader.loadGestureLibrary('zoom'),
    ]);
    expect(first?.GestureDetector).toBeDefined();
    expect(second).toBe(first);
    expect(loader.loadedGestureLibrary()).toBe(first);
    expect(await loader.loadGestureLibrary('pad')).toBe(first);
    expect(traces).toEqual([]);
  });

  it('reports a failed fetch under its caller, gives nothing, and fetches again next time', async () => {
    const { loader, traces } = freshLoader();
    mockOffline = true;
    expect(await loader.loadGestureLibrary('SignaturePad')).toBeUndefined();
    expect(loader.loadedGestureLibrary()).toBeUndefined();
    expect(traces).toEqual([
      [
        'caught',
        expect.objectContaining({ where: 'SignaturePad', message: 'chunk failed to load' }),
      ],
    ]);

    mockOffline = false;
    const library = await loader.loadGestureLibrary('SignaturePad');
    expect(library?.Gesture).toBeDefined();
    expect(loader.loadedGestureLibrary()).toBe(library);
    expect(traces).toHaveLength(1);
  });
});
