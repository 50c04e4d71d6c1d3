/*
 * Checks keyboard use of the tick box, radio group, tab list and Escape as the browser build draws
 * them. Small components with their own state are rendered through react-dom into a real element
 * of the page, and key events are sent to whatever has the focus. The tests then compare where the
 * focus is, which member is the stop of the Tab key and what has been chosen.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { navigation } from '../../platform/navigation.web';
import { Checkbox } from './Checkbox';
import { Radio, RadioGroup, Tab, TabList } from './Choice';

// The browser's own icon, drawn as a glyph: the stand-in of the app tests is the phone's.
jest.unmock('./Icon');

// React warns about act in an environment that does not set this flag, and this file calls act
// from React directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

// The host must be in the document: an element outside it cannot take the focus, and its key
// events would not reach document or window.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first and inside act, so effects are cleaned up while their elements are
  // still on the page.
  act(() => root.unmount());
  host.remove();
});

/**
 * Draws into the same root each time, so a second call updates what is mounted and keeps its state
 * unless the key changes.
 */
const draw = (view: React.ReactNode) => act(() => root.render(view));
const byRole = (role: string) => Array.from(host.querySelectorAll<HTMLElement>(`[role="${role}"]`));
/**
 * Looks by aria-label first and by text when there is none. The "!" hides a miss: a wrong name
 * gives undefined, and the test fails at its first use.
 */
const named = (role: string, name: string) =>
  byRole(role).find((node) => (node.getAttribute('aria-label') ?? node.textContent) === name)!;

/** A key pressed and let go on what has the focus, as the browser sends it. */
function press(key: string) {
  // Read once, so both events go to the same element even when the keydown moves the focus.
  const target = (document.activeElement ?? document.body) as HTMLElement;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

/** The members that are a stop of the Tab key. */
const tabStops = (role: string) =>
  byRole(role)
    .filter((node) => node.tabIndex === 0)
    .map((node) => node.textContent);

function Consent() {
  const [on, setOn] = useState(false);
  return <Checkbox checked={on} onPress={() => setOn(!on)} label="Saya setuju" />;
}

describe('a tick box', () => {
  test.each([' ', 'Enter'])('%p ticks it and ticks it off again', (key) => {
    draw(<Consent />);
    const box = byRole('checkbox')[0]!;
    act(() => box.focus());
    press(key);
    expect(box.getAttribute('aria-checked')).toBe('true');
    press(key);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

const HOURS = ['09', '10', '11', '12'];

/**
 * Keeps the chosen hour as a screen would and writes it out under its own testID, so a choice can
 * be checked apart from the focus.
 */
function Hours({ closed = [] as string[], first = null as string | null }) {
  const [hour, setHour] = useState<string | null>(first);
  return (
    <>
      <RadioGroup label="Jam">
        {HOURS.map((h) => (
          <Radio key={h} on={hour === h} disabled={closed.includes(h)} onPress={() => setHour(h)}>
            <Text>{h}</Text>
          </Radio>
        ))}
      </RadioGroup>
      <Text testID="chosen">{hour ?? '--'}</Text>
    </>
  );
}

const chosen = () => host.querySelector('[data-testid="chosen"]')!.textContent;

describe('a radio group', () => {
  test('is one stop of the Tab key: the chosen radio, or the first open one when none is', () => {
    draw(<Hours closed={['09']} />);
    expect(tabStops('radio')).toEqual(['10']);
    // The new key mounts a fresh component. Without it useState would keep the null of the first
    // draw and ignore the 12 given as first.
    draw(<Hours key="again" closed={['09']} first="12" />);
    expect(tabStops('radio')).toEqual(['12']);
  });

  test('the arrows move to the next open radio and choose it, round the ends', () => {
    draw(<Hours closed={['11']} first="10" />);
    act(() => named('radio', '10').focus());
    // From 10 the next hour, 11, is closed, so the move lands on 12. ArrowDown then wraps from the
    // end to 09, and ArrowLeft wraps back to 12.
    press('ArrowRight');
    expect([document.activeElement?.textContent, chosen()]).toEqual(['12', '12']);
    press('ArrowDown');
    expect([document.activeElement?.textContent, chosen()]).toEqual(['09', '09']);
    press('ArrowLeft');
    expect([document.activeElement?.textContent, chosen()]).toEqual(['12', '12']);
    press('Home');
    expect(chosen()).toBe('09');
    expect(tabStops('radio')).toEqual(['09']);
  });

  test('Space chooses the focused radio; a closed one cannot be chosen', () => {
    draw(<Hours closed={['11']} />);
    act(() => named('radio', '10').focus());
    press(' ');
    expect(chosen()).toBe('10');
    // Whether or not the closed radio takes the focus, the choice has to stay at 10.
    act(() => named('radio', '11').focus());
    press(' ');
    expect(chosen()).toBe('10');
  });
});

const PAGES = ['Beranda', 'Pesanan', 'Bantuan'];

/**
 * The page shown is written out separately from the tabs, which lets a test see the focus on one
 * tab while another is still open.
 */
function Tabs({ activation }: { activation: 'auto' | 'manual' }) {
  const [shown, setShown] = useState('Beranda');
  return (
    <>
      <TabList activation={activation}>
        {PAGES.map((page) => (
          <Tab key={page} on={shown === page} onPress={() => setShown(page)}>
            <Text>{page}</Text>
          </Tab>
        ))}
      </TabList>
      <Text testID="chosen">{shown}</Text>
    </>
  );
}

describe('a tab list', () => {
  test('tabs that filter what shows open as the arrows reach them', () => {
    draw(<Tabs activation="auto" />);
    expect(tabStops('tab')).toEqual(['Beranda']);
    act(() => named('tab', 'Beranda').focus());
    press('ArrowRight');
    expect(chosen()).toBe('Pesanan');
    press('End');
    expect(chosen()).toBe('Bantuan');
  });

  test('tabs that each open a page move with the arrows and open on Space or Enter', () => {
    draw(<Tabs activation="manual" />);
    act(() => named('tab', 'Beranda').focus());
    press('ArrowRight');
    // The arrow moved the focus to Pesanan but Beranda is still the page shown. The Tab stop
    // follows the focus here, not the open tab.
    expect([document.activeElement?.textContent, chosen()]).toEqual(['Pesanan', 'Beranda']);
    expect(tabStops('tab')).toEqual(['Pesanan']);
    press(' ');
    expect(chosen()).toBe('Pesanan');
    // The arrow alone would leave Pesanan open; Enter is what opens Bantuan.
    press('ArrowRight');
    press('Enter');
    expect(chosen()).toBe('Bantuan');
  });
});

describe('Escape', () => {
  test('is the back of the keyboard, unless something open took it first', () => {
    // The browser's own navigation, not the stand-in the tests install.
    navigation.reset();
    const back = jest.fn(() => true);
    const stop = navigation.subscribeBack(back);
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(back).toHaveBeenCalledTimes(1);
    // A sheet open in front answers Escape and keeps it from the window.
    const sheet = (e: KeyboardEvent) => e.stopPropagation();
    // The event starts at body and passes document before window, so stopping it here keeps it
    // from a listener on window. The count below therefore stays at 1.
    document.addEventListener('keyup', sheet);
    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    document.removeEventListener('keyup', sheet);
    expect(back).toHaveBeenCalledTimes(1);
    // After unsubscribing, a further Escape must not reach the handler, so the count does not
    // move.
    stop();
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
