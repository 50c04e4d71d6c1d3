/*
 * Builds the support, notification and push operations once and binds them to each app's session.
 * `messagingOf` takes a path root with the transport functions of the same session, and its
 * methods build the path and body, send them and pass a reply that matters through its reader. The
 * two results are then taken apart into the separately named functions that screens import.
 */
import { type NotificationFeed, type SupportPostResult, type SupportThread } from './records';
import { notificationFeed, supportPostResult, supportThreads } from './readers';
import { authDelete, authGet, authPost, custGet, custPost, custSend, segment } from './transport';

/** How one app's session reaches its half of the service. */
type Side = {
  /**
   * Must belong to the same app as the three functions below, or one app's token would go to the
   * other's paths.
   */
  root: '/customer-app' | '/therapist-app';
  get: (path: string) => Promise<unknown>;
  post: (path: string, body?: unknown) => Promise<unknown>;
  remove: (path: string, body: unknown) => Promise<unknown>;
};

/** Support, notifications and push: the same operations in either app's session. */
function messagingOf({ root, get, post, remove }: Side) {
  // The methods use the enclosing parameters and never `this`, which is why they can be exported
  // as bare functions below.
  return {
    /** Only the booking's conversations when one is given. */
    async threads(bookingId?: string | null): Promise<SupportThread[]> {
      // An empty id counts as none. Encoding keeps the id a single value: 'b1&bookingId=b2' goes
      // out as 'b1%26bookingId%3Db2'.
      const query = bookingId ? `?bookingId=${encodeURIComponent(bookingId)}` : '';
      return supportThreads(await get(`${root}/support/threads${query}`));
    },
    async start(
      subject: string,
      body: string,
      bookingId?: string | null,
    ): Promise<SupportPostResult> {
      return supportPostResult(
        await post(
          `${root}/support/threads`,
          bookingId ? { subject, body, bookingId } : { subject, body },
        ),
      );
    },
    // `segment` refuses an id such as '..' before anything is sent, and the caller sees that as a
    // rejected promise.
    async reply(id: string, body: string): Promise<SupportPostResult> {
      return supportPostResult(
        await post(`${root}/support/threads/${segment(id)}/messages`, { body }),
      );
    },
    async close(id: string): Promise<void> {
      await post(`${root}/support/threads/${segment(id)}/close`, {});
    },
    async notifications(): Promise<NotificationFeed> {
      return notificationFeed(await get(`${root}/notifications`));
    },
    /** Without an id every notification is marked read. */
    async markRead(id?: string | null): Promise<void> {
      // An empty text counts as no id too, so it marks everything read.
      await post(`${root}/notifications/read`, id ? { id } : {});
    },
    async registerPush(token: string, platform: string): Promise<void> {
      await post(`${root}/push-token`, { token, platform });
    },
    async forgetPush(token: string): Promise<void> {
      await remove(`${root}/push-token`, { token });
    },
  };
}

const customer = messagingOf({
  root: '/customer-app',
  get: custGet,
  post: custPost,
  // `custSend` takes the method first, so it is wrapped to fit `remove`; `authDelete` already
  // fits.
  remove: (path, body) => custSend('DELETE', path, body),
});

const therapist = messagingOf({
  root: '/therapist-app',
  get: authGet,
  post: authPost,
  remove: authDelete,
});

export const fetchThreads = customer.threads;
export const startThread = customer.start;
export const replyToThread = customer.reply;
export const closeCustomerThread = customer.close;
export const fetchCustomerNotifications = customer.notifications;
export const markCustomerNotificationsRead = customer.markRead;
export const registerCustomerPush = customer.registerPush;
export const forgetCustomerPush = customer.forgetPush;

export const fetchTherapistThreads = therapist.threads;
export const startTherapistThread = therapist.start;
export const replyTherapistThread = therapist.reply;
export const closeTherapistThread = therapist.close;
export const fetchTherapistNotifications = therapist.notifications;
export const markTherapistNotificationsRead = therapist.markRead;
export const registerTherapistPush = therapist.registerPush;
export const forgetTherapistPush = therapist.forgetPush;
