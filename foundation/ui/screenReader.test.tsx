/*
 * Checks what a screen reader user hears and where the focus lands, using React Native's
 * accessibility functions as mocks. Announcements are read from the calls of one mock; focus moves
 * are recorded by another as the text of the view they reached, so an expected list gives both the
 * targets and their order. Focus moves wait on timers, so the tests run on a fake clock and call
 * `settle` after each step, before reading the list. The groups cover announcements, headings,
 * page changes, and sheets and dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text, View } from 'react-native';

import { I18nProvider } from '../i18n/I18nProvider';
import { LiveText, useAnnounce } from './Announce';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { Dialog } from './Dialog';
import { PageFocus, SectionHeading, Title } from './Heading';
import { ErrorLine } from './Notes';

/**
 * The casts only inform the compiler: the test setup must already have replaced both functions
 * with mocks, or `mockClear` and `mockReset` would not exist.
 */
const said = AccessibilityInfo.announceForAccessibility as jest.Mock;
const focusEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

/** The words a view shows, as it shows them now. */
function textOf(node: unknown): string {
  // Walks down through `children` until it meets strings: a Pressable holding a Text that holds
  // "Buka" gives "Buka". A null node, a number or a view without children gives an empty string.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  const children = (node as { props?: { children?: unknown } } | null)?.props?.children;
  return children === undefined ? '' : textOf(children);
}

// The words of each view TalkBack was moved onto, as they read at that moment.
let focused: string[] = [];
/**
 * A function rather than the array itself, because `beforeEach` puts a new array in `focused` and
 * a kept reference would go on showing the old one.
 */
const focusedTexts = () => focused;

beforeEach(() => {
  jest.useFakeTimers();
  said.mockClear();
  focused = [];
  focusEvent.mockReset();
  // The text is taken during the call, since the same view may show other words later. Events of
  // other kinds are not recorded.
  focusEvent.mockImplementation((node: unknown, kind: string) => {
    if (kind === 'focus') focused.push(textOf(node));
  });
});

afterEach(() => {
  // Gives the real clock back, so that the fake one does not outlive the test.
  jest.useRealTimers();
});

/** Lets the moves of TalkBack, which wait for the view to settle, take place. */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('announcements', () => {
  // Draws nothing, so whatever is said can only come from the hook.
  function Status({ text }: { text: string }) {
    useAnnounce(text);
    return null;
  }

  test('each new text is said once; an empty one says nothing', () => {
    const view = render(<Status text="" />);
    expect(said).not.toHaveBeenCalled();
    view.rerender(<Status text="Pembayaran diterima" />);
    view.rerender(<Status text="Pembayaran diterima" />);
    view.rerender(<Status text="" />);
    view.rerender(<Status text="Kode salah" />);
    // Five renders give two announcements: the repeated text and the two empty ones add none.
    expect(said.mock.calls).toEqual([['Pembayaran diterima'], ['Kode salah']]);
  });

  test('a live line is a polite live region, said when it appears and left to TalkBack after', () => {
    const view = render(<LiveText>Mengunggah 10%</LiveText>);
    // Both props are checked: `accessibilityLiveRegion` is the Android one, `aria-live` the one
    // browsers know.
    expect(screen.getByText('Mengunggah 10%').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Mengunggah 10%').props['aria-live']).toBe('polite');
    view.rerender(<LiveText>Mengunggah 40%</LiveText>);
    // TalkBack reads the region's change itself: announcing it too would say it twice.
    expect(said.mock.calls).toEqual([['Mengunggah 10%']]);
  });

  test('an error line is said as it appears and as it changes', () => {
    // Starts empty so that the error arrives in a line that is already mounted. Unlike the live
    // line above, a changed error is announced again, so two different texts give two calls.
    const view = render(<ErrorLine text="" />);
    view.rerender(<ErrorLine text="Kode mulai salah." />);
    view.rerender(<ErrorLine text="Kode mulai salah." />);
    view.rerender(<ErrorLine text="Tidak ada koneksi internet." />);
    expect(said.mock.calls).toEqual([['Kode mulai salah.'], ['Tidak ada koneksi internet.']]);
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak ada koneksi internet.');
  });
});

describe('headings', () => {
  // The third column is a function, so each element is created inside its own test.
  test.each([
    ['a page heading', 1, () => <Title>Pesanan</Title>],
    ['a section heading', 2, () => <SectionHeading>Ulasan</SectionHeading>],
  ] as const)('%s is a header, at level %i in the browser', (_, level, view) => {
    render(view());
    const heading = screen.getByRole('header');
    expect(heading.props.accessibilityRole).toBe('header');
    expect(heading.props['aria-level']).toBe(level);
  });
});

describe('the focus on a change of page', () => {
  const PAGES: Record<string, string> = { home: 'Halo', orders: 'Pesanan', help: 'Bantuan' };

  // The key makes React mount a new heading for each page, while `late` stands for a page whose
  // content is not there yet.
  function Shell({ page, late = false }: { page: string; late?: boolean }) {
    return (
      <PageFocus page={page}>
        <View>{late ? null : <Title key={page}>{PAGES[page]}</Title>}</View>
      </PageFocus>
    );
  }

  test('the first page keeps the focus where it starts; each page after moves it to its heading', async () => {
    const view = render(<Shell page="home" />);
    await settle();
    // Start-up must not move the focus, so the list is still empty here and the later result
    // begins with "Pesanan", not "Halo".
    expect(focusedTexts()).toEqual([]);
    view.rerender(<Shell page="orders" />);
    await settle();
    view.rerender(<Shell page="help" />);
    await settle();
    view.rerender(<Shell page="home" />);
    await settle();
    expect(focusedTexts()).toEqual(['Pesanan', 'Bantuan', 'Halo']);
  });

  test('a page drawn a moment after the change gets the focus when its heading arrives', async () => {
    const view = render(<Shell page="home" />);
    // The page has changed but there is no heading to move to. The pending move has to last until
    // the next render brings one, although `page` stays the same in that render.
    view.rerender(<Shell page="orders" late />);
    await settle();
    expect(focusedTexts()).toEqual([]);
    view.rerender(<Shell page="orders" />);
    await settle();
    expect(focusedTexts()).toEqual(['Pesanan']);
  });

  test('a heading kept through the change of page still gets the focus', async () => {
    // Without a key the same Title stays mounted from page "a" to page "b", so the move cannot
    // depend on a heading being mounted.
    function Kept({ page }: { page: string }) {
      return (
        <PageFocus page={page}>
          <Title>Profil</Title>
        </PageFocus>
      );
    }
    const view = render(<Kept page="a" />);
    view.rerender(<Kept page="b" />);
    await settle();
    expect(focusedTexts()).toEqual(['Profil']);
  });

  test('a part replaced in place under its heading, as a step, moves the focus back to it', async () => {
    // No PageFocus here: the changed `focusKey` alone causes the move. The first key causes none,
    // so "Waktu" is missing from the list.
    const view = render(<Title focusKey="when">Waktu</Title>);
    await settle();
    view.rerender(<Title focusKey="what">Layanan</Title>);
    await settle();
    expect(focusedTexts()).toEqual(['Layanan']);
  });
});

describe('sheets and dialogs', () => {
  // One opener for both kinds, so the sheet and the dialog are held to the same rule. The ref is
  // what tells them which view gets the focus back.
  function Opener({ kind }: { kind: 'sheet' | 'dialog' }) {
    const [open, setOpen] = useState(false);
    const opener = useRef<View>(null);
    const close = () => setOpen(false);
    return (
      <I18nProvider initial="id">
        <Pressable ref={opener} role="button" onPress={() => setOpen(true)}>
          <Text>Buka</Text>
        </Pressable>
        {kind === 'sheet' ? (
          <BottomSheet visible={open} title="Bahasa" onClose={close} opener={opener}>
            <Button label="Pilih" onPress={close} />
          </BottomSheet>
        ) : (
          <Dialog visible={open} title="Kode mulai" onRequestClose={close} opener={opener}>
            <Button label="Batal" onPress={close} />
          </Dialog>
        )}
      </I18nProvider>
    );
  }

  test.each([
    ['sheet', 'Bahasa', 'Pilih'],
    ['dialog', 'Kode mulai', 'Batal'],
  ] as const)(
    'a %s opens on its title and gives the focus back to its opener',
    async (kind, title, close) => {
      render(<Opener kind={kind} />);
      fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
      await settle();
      expect(focusedTexts()).toEqual([title]);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: close }));
      await settle();
      // The list grows over the whole test: the title from opening, then "Buka" from closing.
      expect(focusedTexts()).toEqual([title, 'Buka']);
    },
  );

  test('a sheet that opens as another closes keeps the focus; the last one closed gives it back', async () => {
    function Pickers() {
      // A single state holds which picker is open, so choosing "09" closes the hour sheet and
      // opens the minute sheet in the same update.
      const [picker, setPicker] = useState<'hour' | 'minute' | null>(null);
      const hour = useRef<View>(null);
      const minute = useRef<View>(null);
      return (
        <I18nProvider initial="id">
          <Pressable ref={hour} role="button" onPress={() => setPicker('hour')}>
            <Text>Jam</Text>
          </Pressable>
          <Pressable ref={minute} role="button" onPress={() => setPicker('minute')}>
            <Text>Menit</Text>
          </Pressable>
          <BottomSheet
            visible={picker === 'hour'}
            title="Pilih jam"
            onClose={() => setPicker(null)}
            opener={hour}
          >
            <Button label="09" onPress={() => setPicker('minute')} />
          </BottomSheet>
          <BottomSheet
            visible={picker === 'minute'}
            title="Pilih menit"
            onClose={() => setPicker(null)}
            opener={minute}
          >
            <Button label="15" onPress={() => setPicker(null)} />
          </BottomSheet>
        </I18nProvider>
      );
    }
    render(<Pickers />);
    fireEvent.press(screen.getByRole('button', { name: 'Jam' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '09' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '15' }));
    await settle();
    // "Jam" must not appear: when the hour sheet closes, the minute sheet is already opening, and
    // giving the focus back would pull it out of the new sheet. Only the last close returns it, to
    // that sheet's own opener, "Menit".
    expect(focusedTexts()).toEqual(['Pilih jam', 'Pilih menit', 'Menit']);
  });

  test('the backdrop is no stop of the keyboard', () => {
    render(
      <BottomSheet visible title="Bahasa" onClose={() => {}} closeLabel="Kembali">
        <Text>isi</Text>
      </BottomSheet>,
    );
    // The backdrop keeps its role and label but is not focusable.
    expect(screen.getByRole('button', { name: 'Kembali' }).props.focusable).toBe(false);
  });

  test('with the system asking for less motion, a sheet appears without animation', () => {
    const view = render(
      <BottomSheet visible title="Jam" onClose={() => {}}>
        <Text>isi</Text>
      </BottomSheet>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    // The listener is added once, at the first subscription, and that may have happened in an
    // earlier test. The recorded calls of this mock must therefore last through the file; if they
    // were cleared between tests, `find` could return undefined and the destructuring would throw.
    const [, listener] = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'reduceMotionChanged',
    ) as [string, (on: boolean) => void];
    // Calls the listener as the system would when the setting changes. The open sheet must follow
    // without being rendered again by the test.
    act(() => listener(true));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    // The setting lives in a module variable shared by the tests of this file, so it is put back
    // to false here, or later sheets would start without animation.
    act(() => listener(false));
    view.rerender(
      <BottomSheet visible title="Jam" onClose={() => {}}>
        <Text>isi</Text>
      </BottomSheet>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });
});
