/*
 * Clicks the share button against a fake platform and checks both ends: the request that reaches
 * the share sheet and the toast, if any, that follows. Each test sets the fake's result before the
 * click, because the button reads the outcome from the promise that click starts. Toasts are
 * looked up in the whole document, since they are not part of the rendered tree.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformProvider, ShareUnavailableError } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { ShareLinkButton } from './ShareLinkButton';

function renderButton(subject: string) {
  const platform = createFakePlatform();
  render(
    <IonApp>
      <PlatformProvider platform={platform}>
        <ShareLinkButton link="https://example.org/news/1" tooltip="Share" subject={subject} />
      </PlatformProvider>
    </IonApp>,
  );
  return platform;
}

function toastMessage(): string | undefined {
  // The text is read from the element's `message` property, which is where the toast controller
  // puts it; undefined means no toast is there.
  return (document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null)?.message;
}

describe('ShareLinkButton', () => {
  it.each(['Shared link', 'Council meets on Monday', ''])(
    'shares the link with the subject %j',
    async (subject) => {
      const platform = renderButton(subject);
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() =>
        expect(platform.share.calls).toEqual([{ text: 'https://example.org/news/1', title: subject }]),
      );
    },
  );

  it('tells the user when the link went to the clipboard instead of a share sheet', async () => {
    const platform = renderButton('Shared link');
    platform.share.result = { kind: 'copied', text: 'https://example.org/news/1' };
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(toastMessage()).toBe('Link copied to the clipboard'));
  });

  it('tells the user when this browser cannot share', async () => {
    const platform = renderButton('Shared link');
    // An error set as the result makes the share reject, which leads to the button's second
    // handler; that one shows the error's own message.
    platform.share.result = new ShareUnavailableError('Nothing to share');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(toastMessage()).toBe('Nothing to share'));
  });

  it('says nothing when the user closes the share sheet', async () => {
    const platform = renderButton('Shared link');
    platform.share.result = { kind: 'cancelled' };
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.share.calls).toHaveLength(1));
    // Nothing signals that a toast will not come, so the test gives the promise handlers 50 ms to
    // run before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
