/*
 * Checks the go-to-page dialog at two levels: the text filters alone, as a table of old text,
 * typed text and result, and then the rendered dialog, driven through its field, buttons and keys.
 * The dialog tests share one helper that renders it with fresh spies, and they tell a selection
 * from a mere close by which spies were called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoToPageDialog } from './GoToPageDialog';
import { PageRangeInputFormatter, digitsOnly } from './pageRange';

describe('the go-to-page filters', () => {
  const twelve = new PageRangeInputFormatter(1, 12);
  // [old text, what the user typed it into, the field's text after]
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['1', '13', '1'],
    ['', '0', ''],
    ['', '05', '05'],
    ['12', '', ''],
    ['1', '1a', '1'],
    ['1', '1.', '1'],
    ['1', '-1', '1'],
    ['1', '1 ', '1'],
    ['9', '99999999999999999999', '9'],
  ])('%j typed to %j gives %j', (oldText, typed, expected) => {
    // The filters run in the same order as in the field's change handler. With 12 pages, `13` is
    // out of range and gives back the old `1`, while `05` stays as typed, leading zero included.
    expect(twelve.filterPageNumber(oldText, digitsOnly(typed))).toBe(expected);
  });
});

function openDialog(pageCount = 12) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  render(<GoToPageDialog pageCount={pageCount} onSelect={onSelect} onClose={onClose} />);
  const field = screen.getByRole('textbox', { name: 'Page number' });
  // A change event replaces the whole value, so `type('13')` stands for the field going to 13, not
  // for two more characters after the old text.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { onSelect, onClose, field, type };
}

describe('GoToPageDialog', () => {
  it('is titled with the range of the document', () => {
    openDialog(12);
    expect(
      screen.getByRole('dialog', { name: 'The page number must be in the range [1..12]' }),
    ).toBeVisible();
  });

  it('keeps the previous text for 13 and 0, accepts 12, and "select" goes to 12', () => {
    const { field, type, onSelect, onClose } = openDialog(12);
    type('1');
    type('13');
    expect(field).toHaveValue('1');
    type('0');
    expect(field).toHaveValue('1');
    type('12');
    expect(field).toHaveValue('12');
    fireEvent.click(screen.getByText('select'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(12);
  });

  it('"select" with an empty field stays open, moves nothing and says why', () => {
    const { type, onSelect, onClose } = openDialog(12);
    fireEvent.click(screen.getByText('select'));
    expect(screen.getByRole('alert')).toHaveTextContent("The page number can't be empty");
    type('3');
    expect(screen.queryByRole('alert')).toBeNull();
    type('');
    // The dialog remembers that the field was touched, so emptying it brings the message back
    // without another press of "select".
    expect(screen.getByRole('alert')).toHaveTextContent("The page number can't be empty");
    fireEvent.click(screen.getByText('select'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Enter in the field selects like the button', () => {
    const { field, type, onSelect } = openDialog(5);
    type('4');
    // A simulated key press does not submit a form by itself, so the submit event that Enter would
    // cause is fired directly.
    fireEvent.submit(field.closest('form')!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('"cancel" and Escape close without moving', () => {
    const { type, onSelect, onClose } = openDialog(12);
    type('7');
    fireEvent.click(screen.getByText('cancel'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // The spy does not unmount the dialog, so it still listens for Escape after "cancel": one call
    // from each makes two.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
