import { location } from './location.web';

const HERE = { latitude: -6.3, longitude: 106.8 };

/**
 * A browser's position service as Chromium's behaves: an answer comes in a task of its own, and a
 * fix asked for in the same task as the last answer (its connection still closing) never comes.
 */
function browser(initial: PermissionState, refuses = false) {
  let state = initial;
  let closing = false;
  const asked: number[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, bad: PositionErrorCallback) {
      asked.push(Date.now());
      if (closing) return;
      setTimeout(() => {
        if (refuses) {
          state = 'denied';
          bad({ code: 1, message: 'denied' } as GeolocationPositionError);
          return;
        }
        state = 'granted';
        closing = true;
        ok({ coords: HERE } as GeolocationPosition);
        setTimeout(() => {
          closing = false;
        }, 0);
      }, 1);
    },
  };
  const permissions = { query: async () => ({ state }) };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
  return { asked };
}

/** What a promise gives within half a second, or 'no answer'. */
function within<T>(promise: Promise<T>): Promise<T | 'no answer'> {
  return Promise.race([
    promise,
    new Promise<'no answer'>((resolve) => setTimeout(() => resolve('no answer'), 500)),
  ]);
}

beforeEach(() => location.reset());

describe('the position in the browser', () => {
  test('asked for and then taken at once, as on the way or in an SOS, the fix comes', async () => {
    browser('prompt');
    expect(await location.requestPermission()).toBe('granted');
    expect(await within(location.currentPosition())).toEqual({ lat: -6.3, lng: 106.8 });
    expect(await within(location.currentPosition())).toEqual({ lat: -6.3, lng: 106.8 });
  });

  test.each<[string, PermissionState, boolean, string, number]>([
    ['already given: no fix is taken to ask', 'granted', false, 'granted', 0],
    ['not yet asked: the first fix asks', 'prompt', false, 'granted', 1],
    ['refused at the question', 'prompt', true, 'denied', 1],
  ])('permission %s', async (_, initial, refuses, answer, fixes) => {
    const { asked } = browser(initial, refuses);
    expect(await location.requestPermission()).toBe(answer);
    expect(asked).toHaveLength(fixes);
  });
});
