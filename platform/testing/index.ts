/**
 * In-memory fakes of every device service. The Jest set-up installs a fresh set before each test;
 * tests reach them through `fakes()` to arrange what the device holds and to inspect what the app did.
 */
import { alerts } from '../alerts';
import type { AlertButton, AlertsPort } from '../alerts.types';
import { appState } from '../appState';
import type { AppActivity, AppStatePort } from '../appState.types';
import { camera } from '../camera';
import type { CameraPort } from '../camera.types';
import { clipboard } from '../clipboard';
import type { ClipboardPort } from '../clipboard.types';
import { device } from '../device';
import type { DevicePort } from '../device.types';
import { fonts } from '../fonts';
import type { FontsPort } from '../fonts.types';
import { links } from '../links';
import type { LinksPort } from '../links.types';
import { locale } from '../locale';
import type { LocalePort } from '../locale.types';
import { location } from '../location';
import type { LocationPort, Position } from '../location.types';
import { navigation } from '../navigation';
import type { NavigationPort } from '../navigation.types';
import { network } from '../network';
import type { NetworkPort } from '../network.types';
import { notifications } from '../notifications';
import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
  NotificationsPort,
} from '../notifications.types';
import type { PermissionState } from '../permission.types';
import { photos } from '../photos';
import type { Photo, PhotosPort } from '../photos.types';
import { share } from '../share';
import type { SharePort } from '../share.types';
import { sharePicture } from '../sharePicture';
import type { SharePicturePort } from '../sharePicture.types';
import { secureStore } from '../store';
import type { SecureStorePort } from '../store.types';
import { upload } from '../upload';
import type { UploadOptions, UploadPort, UploadReply } from '../upload.types';

/**
 * Holds the texts in a Map that a test can fill or read through `values` directly, even while
 * `failing` makes the methods reject.
 */
export class FakeStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  /** When set, every call rejects, like a store that cannot be reached. */
  failing = false;
  /**
   * Keys in call order, including repeated deletions and keys that held nothing.
   */
  readonly deleted: string[] = [];

  async getItem(key: string) {
    if (this.failing) throw new Error('store unavailable');
    // `??` replaces only a missing key, so a stored empty text comes back as '' and not as null.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing) throw new Error('store unavailable');
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    // The check comes before the recording, so `deleted` leaves out calls that were rejected.
    if (this.failing) throw new Error('store unavailable');
    this.deleted.push(key);
    this.values.delete(key);
  }
}

/**
 * `formatterFails` makes `dateTimeLocale` throw synchronously, while the language list keeps
 * answering.
 */
export class FakeLocale implements LocalePort {
  formatterLocale: string | undefined = undefined;
  formatterFails = false;
  languages: string[] = [];
  dateTimeLocale() {
    if (this.formatterFails) throw new Error('no formatter');
    return this.formatterLocale;
  }
  preferredLanguages() {
    // A copy, so a caller that sorts or cuts the list cannot change what the test arranged.
    return [...this.languages];
  }
}

export class FakeClipboard implements ClipboardPort {
  text = '';
  async setText(text: string) {
    this.text = text;
  }
}

export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  /** A platform without a share sheet, like most desktop browsers. */
  hasSheet = true;
  available() {
    return this.hasSheet;
  }
  async shareText(message: string) {
    this.shared.push(message);
  }
}

export type SharedPicture = { png: Uint8Array; fileName: string; title: string };

export class FakeSharePicture implements SharePicturePort {
  readonly shared: SharedPicture[] = [];
  /** When set, sharing fails as a full cache or a sheet that cannot open would. */
  failing = false;
  async share(png: Uint8Array, fileName: string, title: string) {
    if (this.failing) throw new Error('cannot share');
    this.shared.push({ png, fileName, title });
  }
}

export class FakeLinks implements LinksPort {
  launchUrl: string | null = null;
  launchUrlFails = false;
  referrer: string | null = null;
  referrerFails = false;
  forgotten = false;
  readonly opened: string[] = [];
  /** Addresses whose opening rejects, as when no app can take them. */
  readonly unopenable = new Set<string>();
  private listeners = new Set<(url: string) => void>();

  async initialUrl() {
    if (this.launchUrlFails) throw new Error('no launch link');
    // Forgetting hides the launch link without clearing `launchUrl`. The failure check runs first,
    // so a failing lookup rejects even after the link was forgotten.
    return this.forgotten ? null : this.launchUrl;
  }
  forgetInitialUrl() {
    this.forgotten = true;
  }
  subscribe(listener: (url: string) => void) {
    // A Set holds the same function once: subscribed twice, it is called once per link, and either
    // returned function removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async installReferrer() {
    if (this.referrerFails) throw new Error('no referrer');
    return this.referrer;
  }
  async openUrl(url: string) {
    // Recorded before the refusal, so `opened` lists attempts, including those that reject.
    this.opened.push(url);
    if (this.unopenable.has(url)) throw new Error('cannot open');
  }
  /** A link arriving while the app runs. */
  emit(url: string) {
    this.listeners.forEach((l) => l(url));
  }
  /**
   * Lets a test check that subscribers clean up: the count drops as they call the function
   * `subscribe` gave them.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export class FakeAlerts implements AlertsPort {
  readonly shown: ShownAlert[] = [];
  /** Index of the button the user taps next (null: dismissed); the last button by default. */
  private answers: (number | null)[] = [];
  /**
   * Resolvers of dialogs held open in manual mode, oldest first.
   */
  private pending: ((choice: number | null) => void)[] = [];
  /** Hold answers back until `answer` is called, to look at a dialog while it is open. */
  manual = false;

  /**
   * Queues one choice per coming dialog. `answerNext(0, null)` taps the first button of the next
   * dialog and dismisses the one after; later dialogs get the default again.
   */
  answerNext(...choices: (number | null)[]) {
    this.answers.push(...choices);
  }
  answer(choice: number | null) {
    // Settles the oldest open dialog. With none open the choice is dropped, not kept for a later
    // dialog.
    const resolve = this.pending.shift();
    resolve?.(choice);
  }
  async show(title: string, message: string, buttons: AlertButton[]) {
    // Recorded before any answer, so a test can inspect a dialog that is still open.
    this.shown.push({ title, message, buttons });
    // Manual mode wins over queued answers, which stay in the queue. The caller's await lasts
    // until `answer` calls the stored resolver.
    if (this.manual) return new Promise<number | null>((resolve) => this.pending.push(resolve));
    // The length decides, not the value taken, because null is a real answer (dismissed) and must
    // not fall through to the default button.
    if (this.answers.length > 0) return this.answers.shift() ?? null;
    // Two buttons give 1, one gives 0; an alert without buttons can only be dismissed.
    return buttons.length === 0 ? null : buttons.length - 1;
  }
}

export type ScheduledNotification = LocalNotification & { id: string };

export class FakeNotifications implements NotificationsPort {
  state: PermissionState = 'granted';
  /** The state a permission request leaves behind. */
  grantOnRequest: PermissionState = 'granted';
  requests = 0;
  readonly channels: NotificationChannel[] = [];
  token: string | null = 'ExponentPushToken[fake]';
  tokenFails = false;
  readonly tokenProjects: string[] = [];
  presentation: (() => ForegroundPresentation) | null = null;
  scheduled: ScheduledNotification[] = [];
  private nextId = 1;

  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.requests += 1;
    this.state = this.grantOnRequest;
    return this.state;
  }
  async setChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async pushToken(projectId: string) {
    this.tokenProjects.push(projectId);
    if (this.tokenFails) throw new Error('no push service');
    return this.token;
  }
  setForegroundPresentation(presentation: () => ForegroundPresentation) {
    this.presentation = presentation;
  }
  async schedule(notification: LocalNotification) {
    const id = `n${this.nextId++}`;
    this.scheduled.push({ ...notification, id });
    return id;
  }
  async pending() {
    return this.scheduled.map((n) => ({ id: n.id, data: n.data ?? {} }));
  }
  async cancel(id: string) {
    this.scheduled = this.scheduled.filter((n) => n.id !== id);
  }
  async cancelAll() {
    this.scheduled = [];
  }
  private tapListeners = new Set<(data: Record<string, unknown>) => void>();
  subscribeToTaps(listener: (data: Record<string, unknown>) => void) {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }
  /** The user taps a notification carrying `data`. */
  tap(data: Record<string, unknown>) {
    this.tapListeners.forEach((listener) => listener(data));
  }
  private arrivalListeners = new Set<(data: Record<string, unknown>) => void>();
  subscribeToArrivals(listener: (data: Record<string, unknown>) => void) {
    this.arrivalListeners.add(listener);
    return () => {
      this.arrivalListeners.delete(listener);
    };
  }
  /** A push carrying `data` arrives while the app is open. */
  arrive(data: Record<string, unknown>) {
    this.arrivalListeners.forEach((listener) => listener(data));
  }
}

/**
 * Permission and position are independent here: `currentPosition` looks only at `position` and
 * answers even when `state` is 'denied'.
 */
export class FakeLocation implements LocationPort {
  state: PermissionState = 'granted';
  grantOnRequest: PermissionState = 'granted';
  position: Position | null = { lat: -6.2, lng: 106.8 };
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.state = this.grantOnRequest;
    return this.state;
  }
  async currentPosition() {
    // A null position stands for a device without a fix, which rejects and does not resolve to
    // null.
    if (!this.position) throw new Error('no fix');
    return this.position;
  }
}

export class FakeCamera implements CameraPort {
  state: PermissionState = 'granted';
  /** The next photo, as a phone camera takes it; null when the therapist backs out. */
  photo: Photo | null = { uri: 'file:///photos/checkin.jpg', width: 4000, height: 3000 };
  readonly captures: number[] = [];
  async requestPermission() {
    return this.state;
  }
  async capturePhoto(quality: number) {
    // The quality is recorded even when `photo` is null and the capture yields no picture.
    this.captures.push(quality);
    return this.photo;
  }
}

/**
 * Shrinks by size only: the photo keeps its address (a test may give another with `output`) and
 * gets the size it would have.
 */
export class FakePhotos implements PhotosPort {
  readonly shrunk: { photo: Photo; longestSide: number; quality: number }[] = [];
  /** When set, the photo cannot be read. */
  failing = false;
  output: ((photo: Photo) => Photo) | null = null;
  async shrink(photo: Photo, { longestSide, quality }: { longestSide: number; quality: number }) {
    this.shrunk.push({ photo, longestSide, quality });
    if (this.failing) throw new Error('the photo cannot be read');
    if (this.output) return this.output(photo);
    const scale = Math.min(1, longestSide / Math.max(photo.width, photo.height));
    return {
      uri: photo.uri,
      width: Math.round(photo.width * scale),
      height: Math.round(photo.height * scale),
    };
  }
}

/**
 * Sends the form for real (to the test's loopback server), its body in steps of `step` bytes,
 * each told as progress; `holdAt` stops the body there until `release`, like a slow line.
 */
export class FakeUpload implements UploadPort {
  step = 64 * 1024;
  holdAt: number | null = null;
  /** Every form sent, in order. */
  readonly forms: FormData[] = [];
  private waiting: (() => void)[] = [];

  release() {
    this.holdAt = null;
    this.waiting.splice(0).forEach((go) => go());
  }

  async postForm(url: string, form: FormData, options: UploadOptions): Promise<UploadReply> {
    this.forms.push(form);
    const { headers, onProgress, signal } = options;
    // The form as it goes on the wire, to send it step by step.
    const encoded = new Response(form);
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        while (this.holdAt !== null && sent >= this.holdAt && !signal.aborted) {
          await new Promise<void>((go) => {
            this.waiting.push(go);
            signal.addEventListener('abort', () => go(), { once: true });
          });
        }
        if (signal.aborted) return;
        const end = Math.min(bytes.length, sent + this.step);
        controller.enqueue(bytes.slice(sent, end));
        sent = end;
        onProgress(sent, bytes.length);
        if (sent >= bytes.length) controller.close();
      },
    });
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        ...headers,
        'Content-Type': encoded.headers.get('content-type') ?? '',
        'Content-Length': String(bytes.length),
      },
      body,
      signal,
      duplex: 'half',
    } as RequestInit);
    return { status: response.status, text: await response.text() };
  }
}

export class FakeAppState implements AppStatePort {
  state: AppActivity = 'active';
  private listeners = new Set<(state: AppActivity) => void>();
  current() {
    return this.state;
  }
  subscribe(listener: (state: AppActivity) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The app moving to the foreground or background. */
  move(state: AppActivity) {
    // Set before the listeners run, so one that calls `current()` sees the new state. Moving to
    // the state already held still notifies them.
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

export class FakeNetwork implements NetworkPort {
  private listeners = new Set<(online: boolean) => void>();
  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The phone losing or finding its connection. */
  change(online: boolean) {
    this.listeners.forEach((l) => l(online));
  }
}

export class FakeNavigation implements NavigationPort {
  launch = '/';
  /** Every address the app showed, the latest last. */
  readonly paths: string[] = [];
  private listeners: (() => boolean)[] = [];
  subscribeBack(listener: () => boolean) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  launchPath() {
    return this.launch;
  }
  showPath(path: string) {
    this.paths.push(path);
  }
  /** The system back, as the platform hands it on: the latest listener first. */
  back(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
  get path(): string | undefined {
    return this.paths[this.paths.length - 1];
  }
}

export class FakeDevice implements DevicePort {
  height = 24;
  /** Every language the app declared, in order. */
  readonly contentLanguages: string[] = [];
  statusBarHeight() {
    return this.height;
  }
  setContentLanguage(code: string) {
    this.contentLanguages.push(code);
  }
}

export class FakeFonts implements FontsPort {
  loaded = true;
  loads = 0;
  load() {
    this.loads += 1;
  }
  useBrandFonts() {
    return this.loaded;
  }
}

export type FakePlatform = {
  store: FakeStore;
  locale: FakeLocale;
  clipboard: FakeClipboard;
  share: FakeShare;
  sharePicture: FakeSharePicture;
  links: FakeLinks;
  alerts: FakeAlerts;
  notifications: FakeNotifications;
  location: FakeLocation;
  camera: FakeCamera;
  photos: FakePhotos;
  upload: FakeUpload;
  appState: FakeAppState;
  network: FakeNetwork;
  navigation: FakeNavigation;
  device: FakeDevice;
  fonts: FakeFonts;
};

/**
 * Shared by the whole module and null until the first `installFakePlatform`.
 */
let current: FakePlatform | null = null;

/** Puts a fresh set of fakes behind every device service and gives them. */
export function installFakePlatform(): FakePlatform {
  const f: FakePlatform = {
    store: new FakeStore(),
    locale: new FakeLocale(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    sharePicture: new FakeSharePicture(),
    links: new FakeLinks(),
    alerts: new FakeAlerts(),
    notifications: new FakeNotifications(),
    location: new FakeLocation(),
    camera: new FakeCamera(),
    photos: new FakePhotos(),
    upload: new FakeUpload(),
    appState: new FakeAppState(),
    network: new FakeNetwork(),
    navigation: new FakeNavigation(),
    device: new FakeDevice(),
    fonts: new FakeFonts(),
  };
  secureStore.install(f.store);
  locale.install(f.locale);
  clipboard.install(f.clipboard);
  share.install(f.share);
  sharePicture.install(f.sharePicture);
  links.install(f.links);
  alerts.install(f.alerts);
  notifications.install(f.notifications);
  location.install(f.location);
  camera.install(f.camera);
  photos.install(f.photos);
  upload.install(f.upload);
  appState.install(f.appState);
  network.install(f.network);
  navigation.install(f.navigation);
  device.install(f.device);
  fonts.install(f.fonts);
  current = f;
  return f;
}

/** The fakes installed for the running test. */
export function fakes(): FakePlatform {
  // Fails with the cause named, where a null would only surface later as a property error in the
  // test.
  if (!current) throw new Error('installFakePlatform() has not run');
  return current;
}
