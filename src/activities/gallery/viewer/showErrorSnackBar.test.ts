import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../../config/buildAppConfig';
import { argbToCss } from '../../../config/model/style';
import { showErrorSnackBar, VIEWER_SNACK_BAR_MS } from './showErrorSnackBar';

const { theme } = buildAppConfig();

function toasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

afterEach(async () => {
  await Promise.all(toasts().map((toast) => toast.dismiss().catch(() => false)));
  for (const toast of toasts()) toast.remove();
});

describe('showErrorSnackBar', () => {
  it("shows the message as text in the theme's error colours for 4 s, swiped down to dismiss", async () => {
    showErrorSnackBar({ theme }, '<b>There was an error.</b>');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const toast = toasts()[0]!;
    expect(toast.message).toBe('<b>There was an error.</b>');
    expect(toast.duration).toBe(VIEWER_SNACK_BAR_MS);
    expect(VIEWER_SNACK_BAR_MS).toBe(4000);
    expect(toast.swipeGesture).toBe('vertical');
    await waitFor(() =>
      expect(toast.style.getPropertyValue('--background')).toBe(argbToCss(theme.colorScheme.error)),
    );
    expect(toast.style.getPropertyValue('--color')).toBe(argbToCss(theme.colorScheme.onError));
  });

  it('replaces a message still showing instead of stacking over it, and tells its owner', async () => {
    const owned: unknown[] = [];
    showErrorSnackBar({ theme, own: (handle) => owned.push(handle) }, 'First');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    showErrorSnackBar({ theme, own: (handle) => owned.push(handle) }, 'Second');
    await waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(['Second']));
    expect(owned).toHaveLength(2);
  });
});
