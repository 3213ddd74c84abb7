/*
 * Renders the error panel and checks it as a reader or a screen reader meets it: found by its
 * alert role and title, with the message inside and a button that calls back.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows the title and message and retries on "Try again"', async () => {
    const onRetry = vi.fn();
    render(
      <IonApp>
        <ErrorView
          title="Network error"
          message="Failed to download news. Is the device online?"
          onRetry={onRetry}
        />
      </IonApp>,
    );
    // The alert gets its accessible name from the heading through `aria-labelledby`, so this
    // lookup also fails if that link breaks.
    expect(screen.getByRole('alert', { name: 'Network error' })).toHaveTextContent(
      'Failed to download news. Is the device online?',
    );
    fireEvent.click(await screen.findByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a message shows only the title and "Try again"', () => {
    render(<ErrorView title="Error" onRetry={() => {}} />);
    const panel = screen.getByRole('alert', { name: 'Error' });
    // The anchors make this the panel's whole text, so any stray message would fail it.
    expect(panel).toHaveTextContent(/^ErrorTry again$/);
    expect(panel.querySelectorAll('p')).toHaveLength(0);
  });
});
