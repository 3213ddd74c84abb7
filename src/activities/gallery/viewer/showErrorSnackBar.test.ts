/*
 * Runs the snack bar against real `ion-toast` elements in the test document and checks what ends
 * up there. Creating and presenting a toast is asynchronous, so the assertions poll with `waitFor`
 * until the expected elements appear. The module under test remembers the message now showing
 * across calls, and therefore across tests, which is why each test ends by dismissing its toasts.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../../config/buildAppConfig';
import { argbToCss } from '../../../config/model/style';
import { showErrorSnackBar, VIEWER_SNACK_BAR_MS } from './showErrorSnackBar';

const { theme } = buildAppConfig();

// Toasts come and go with animations, which a full parallel run can slow past the default second.
const settled = { timeout: 5000 };

function toasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

afterEach(async () => {
  // A dismiss that rejects is ignored so that it cannot fail the test. The document is then
  // queried again, and elements still attached are removed, since the next test counts toasts from
  // zero.
  await Promise.all(toasts().map((toast) => toast.dismiss().catch(() => false)));
  for (const toast of toasts()) toast.remove();
});

describe('showErrorSnackBar', () => {
  it("shows the message as text in the theme's error colours for 4 s, swiped down to dismiss", async () => {
    showErrorSnackBar({ theme }, '<b>There was an error.</b>');
    await waitFor(() => expect(toasts()).toHaveLength(1), settled);
    const toast = toasts()[0]!;
    // The tags come back as literal characters, because the message is set as a property and not
    // parsed.
    expect(toast.message).toBe('<b>There was an error.</b>');
    expect(toast.duration).toBe(VIEWER_SNACK_BAR_MS);
    expect(VIEWER_SNACK_BAR_MS).toBe(4000);
    expect(toast.swipeGesture).toBe('vertical');
    // The colours are applied after the toast has been created, so the element can be in the
    // document before it has them.
    await waitFor(
      () => expect(toast.style.getPropertyValue('--background')).toBe(argbToCss(theme.colorScheme.error)),
      settled,
    );
    expect(toast.style.getPropertyValue('--color')).toBe(argbToCss(theme.colorScheme.onError));
  });

  it('replaces a message still showing instead of stacking over it, and tells its owner', async () => {
    const owned: unknown[] = [];
    showErrorSnackBar({ theme, own: (handle) => owned.push(handle) }, 'First');
    await waitFor(() => expect(toasts()).toHaveLength(1), settled);
    showErrorSnackBar({ theme, own: (handle) => owned.push(handle) }, 'Second');
    await waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(['Second']), settled);
    // `own` is called within each `showErrorSnackBar` call, so the owner holds two handles
    // although only one toast is left.
    expect(owned).toHaveLength(2);
  });

  it('leaves no element behind for a message replaced before it came up', async () => {
    showErrorSnackBar({ theme }, 'First');
    // Both calls run in the same task, before the first toast's creation has resolved. The second
    // call marks the first as dismissed, so that toast is removed on creation and never presented.
    showErrorSnackBar({ theme }, 'Second');
    await waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(['Second']), settled);
    // An element in the document is not yet a visible one: Ionic keeps `overlay-hidden` on a toast
    // until it is presented.
    await waitFor(() => expect(toasts()[0]!.classList.contains('overlay-hidden')).toBe(false), settled);
  });
});
