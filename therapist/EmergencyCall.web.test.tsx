/*
 * Renders the browser's emergency call into a live DOM node with react-dom, then reads the anchor
 * that results: its address, role, text and target. Importing the `.web` module by its full name
 * keeps the test on the browser variant, whichever platform the test run resolves by default.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { I18nProvider } from '../foundation/i18n';
import { PaletteProvider } from '../foundation/theme';
import { EmergencyCall } from './EmergencyCall.web';

// React checks this flag before it accepts `act`; without it, the calls below log warnings about
// an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('in the browser the call is a real link to the dialer, named by its number', () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // `act` flushes the first render before it returns, so the anchors exist by the time they are
  // queried.
  act(() =>
    root.render(
      <PaletteProvider>
        <I18nProvider locked="id">
          <EmergencyCall />
        </I18nProvider>
      </PaletteProvider>,
    ),
  );
  const links = host.querySelectorAll('a');
  expect(links).toHaveLength(1);
  expect(links[0]!.getAttribute('href')).toBe('tel:110');
  expect(links[0]!.getAttribute('role')).toBe('link');
  expect(links[0]!.textContent).toBe('Telepon 110');
  // Nothing but the link itself opens it: no tab of the app is sent to the address.
  expect(links[0]!.getAttribute('target')).toBeNull();
  act(() => root.unmount());
  host.remove();
});
