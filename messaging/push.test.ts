/*
 * Checks how a device's push token is stored and registered, and how it is forgotten again. The
 * four service calls are jest mocks, while storage and notifications are fakes that each test sets
 * up and then inspects through fakes(). The failure cases matter as much as the normal path, since
 * push trouble must not reach the caller.
 */
import * as api from '../api';
import { PUSH_TOKEN_KEY } from '../foundation/storage';
import { fakes } from '../platform/testing';
import { handleNotification, registerForPush, unregisterPush } from './push';

// The rest of the module stays real, because the tests reject with its actual ServiceError.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  registerCustomerPush: jest.fn(),
  registerTherapistPush: jest.fn(),
  forgetCustomerPush: jest.fn(),
  forgetTherapistPush: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;

// Forgets recorded calls, on which the not.toHaveBeenCalled checks depend. Implementations given
// to a mock are not reset.
beforeEach(() => jest.clearAllMocks());

describe('registerForPush', () => {
  test('asks permission, sets the channel, stores the token and registers it for the audience', async () => {
    const { notifications, store } = fakes();
    // Any state but 'granted' makes ensurePermission go on to the request, hence the single
    // request expected below.
    notifications.state = 'undetermined';
    notifications.token = 'tok-1';
    await registerForPush('therapist', 'project-9');
    expect(notifications.requests).toBe(1);
    expect(notifications.channels).toEqual([
      {
        id: 'default',
        name: 'Pemberitahuan NUMO',
        importance: 'high',
        vibrationPattern: [0, 250, 250, 250],
      },
    ]);
    expect(notifications.tokenProjects).toEqual(['project-9']);
    expect(store.values.get(PUSH_TOKEN_KEY)).toBe('tok-1');
    expect(mocked.registerTherapistPush).toHaveBeenCalledWith('tok-1', 'android');
    expect(mocked.registerCustomerPush).not.toHaveBeenCalled();
  });

  // The cases end at successive returns of registerForPush: after the permission answer, after the
  // channel is set and after the token request. All three lie ahead of setStored.
  test.each([
    [
      'permission refused',
      { grantOnRequest: 'denied' as const, state: 'denied' as const },
      'project',
    ],
    ['no push project in the build', {}, ''],
    ['no token from the push service', { token: null }, 'project'],
  ])('%s: nothing is stored or registered', async (_, setup, project) => {
    const { notifications, store } = fakes();
    Object.assign(notifications, setup);
    await registerForPush('customer', project);
    expect(store.values.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(mocked.registerCustomerPush).not.toHaveBeenCalled();
  });

  test('a failure anywhere ends quietly', async () => {
    fakes().notifications.tokenFails = true;
    await expect(registerForPush('customer', 'project')).resolves.toBeUndefined();
    mocked.registerCustomerPush.mockRejectedValueOnce(new api.ServiceError('Server error'));
    // Switched off again so that the second call can get past the token request and fail at the
    // service instead.
    fakes().notifications.tokenFails = false;
    await expect(registerForPush('customer', 'project')).resolves.toBeUndefined();
  });
});

describe('unregisterPush', () => {
  test('deletes the stored token, then has the service forget it', async () => {
    const { store } = fakes();
    store.values.set(PUSH_TOKEN_KEY, 'tok-1');
    mocked.forgetCustomerPush.mockImplementation(async () => {
      expect(store.values.has(PUSH_TOKEN_KEY)).toBe(false);
    });
    await unregisterPush('customer');
    expect(mocked.forgetCustomerPush).toHaveBeenCalledWith('tok-1');
  });

  test('without a stored token the service is not asked; a failed forget is ignored', async () => {
    await unregisterPush('therapist');
    expect(mocked.forgetTherapistPush).not.toHaveBeenCalled();
    fakes().store.values.set(PUSH_TOKEN_KEY, 'tok-2');
    // The rejection is swallowed inside unregisterPush, so signing out does not depend on the
    // service's answer.
    mocked.forgetTherapistPush.mockRejectedValueOnce(new api.ServiceError('SESSION_EXPIRED'));
    await expect(unregisterPush('therapist')).resolves.toBeUndefined();
  });
});

test('notifications in the foreground show a banner, list and sound, never a badge', () => {
  expect(handleNotification()).toEqual({
    showBanner: true,
    showList: true,
    playSound: true,
    setBadge: false,
  });
});
