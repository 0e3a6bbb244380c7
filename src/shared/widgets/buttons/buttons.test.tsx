/*
 * Renders the two buttons and checks them as a user meets them: found by role and name, clicked,
 * then examined through their computed styles. Both get the same pair of checks, that a tap runs
 * the action once and that loading blocks it and replaces the label with a spinner. `AppButton` is
 * also tested for its icon, width and colours. Computed colours come back in rgb() form, so the
 * expected values are written that way even where the prop is a hex code.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import Add from '@mui/icons-material/Add';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';
import { PrimaryButton } from './primary_button';

describe('AppButton', () => {
  it('runs its action on tap, with its icon and label, primary with white content by default', () => {
    const onPressed = vi.fn();
    render(
      <AppButton text="Nouvelle conversation" width={200} height={48} icon={Add} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Nouvelle conversation' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Material UI icons carry their name as a test id, which lets the icon be found although it
    // has no text.
    expect(screen.getByTestId('AddIcon')).toBeTruthy();
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(5, 76, 15)');
    expect(getComputedStyle(screen.getByText('Nouvelle conversation')).color).toBe('rgb(255, 255, 255)');
    // The width is set on the wrapping box, hence the look at the button's parent; the button
    // itself is 100% wide.
    expect(getComputedStyle(button.parentElement!).width).toBe('200px');
  });

  it('takes the given colours', () => {
    render(
      <AppButton
        text="Annuler"
        height={40}
        backgroundColor="#F44336"
        textColor="#000000"
        onPressed={() => {}}
      />,
    );
    // #F44336 in decimal is 244, 67, 54.
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(screen.getByText('Annuler')).color).toBe('rgb(0, 0, 0)');
  });

  it('while loading ignores taps and shows only a spinner in its text colour', () => {
    const onPressed = vi.fn();
    render(
      <AppButton text="Valider" height={40} icon={Add} isLoading textColor="#000000" onPressed={onPressed} />,
    );
    // The button is looked up by role alone here, since its visible text is gone while loading.
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The `disabled` attribute is what stops the click: React does not call `onClick` on a
    // disabled button.
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(screen.queryByText('Valider')).toBeNull();
    expect(screen.queryByTestId('AddIcon')).toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(getComputedStyle(spinner).width).toBe('16px');
    // The spinner takes `textColor`, so black here proves that the prop is passed on rather than
    // the white default.
    expect(getComputedStyle(spinner).color).toBe('rgb(0, 0, 0)');
    // The busy button keeps its colour.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(5, 76, 15)');
  });
});

describe('PrimaryButton', () => {
  // Only `text` and `onPressed` are given, so the 16 px bold label checked below is the button's
  // default look.
  it('runs its action on tap', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Se connecter" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    const label = getComputedStyle(screen.getByText('Se connecter'));
    expect(label.fontSize).toBe('16px');
    expect(label.fontWeight).toBe('700');
  });

  // The spinner's size and colour are checked without any styling props, so these too are
  // defaults; the size differs from the 16 px one in `AppButton`.
  it('while loading ignores taps and shows a 20 px white spinner', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Se connecter" isLoading onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Se connecter')).toBeNull();
    const spinner = getComputedStyle(screen.getByRole('progressbar'));
    expect(spinner.width).toBe('20px');
    expect(spinner.color).toBe('rgb(255, 255, 255)');
  });
});
