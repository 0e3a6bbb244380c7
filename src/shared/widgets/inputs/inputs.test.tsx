/*
 * Exercises the form fields together with their form key and text controllers, through the
 * rendered DOM. Most cases render a field, change its text by an input event or through the
 * controller, run `validate` on the key and look at the messages shown. One case mounts without
 * the testing wrapper to check how early a field joins its form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import Person from '@mui/icons-material/Person';
import { describe, expect, it } from 'vitest';
import { validateEmail } from '@/shared/utils/validators';
import { AppForm } from './app_form';
import { AppPasswordField } from './app_password_field';
import { AppTextField } from './app_text_field';
import { FormKey } from './form_key';
import { TextController } from './text_controller';

/**
 * Finds the input through its label, so each lookup also checks that label and input are tied
 * together. It throws when no element or more than one matches.
 */
function input(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

describe('AppTextField', () => {
  it('edits its controller and shows the controller text', () => {
    const controller = new TextController('Awa');
    render(<AppTextField controller={controller} label="Nom" hint="Votre nom" prefixIcon={Person} />);
    expect(input('Nom').value).toBe('Awa');
    expect(input('Nom').placeholder).toBe('Votre nom');
    expect(screen.getByTestId('PersonIcon')).toBeTruthy();
    fireEvent.change(input('Nom'), { target: { value: 'Awa Diop' } });
    expect(controller.text).toBe('Awa Diop');
    // A change made straight on the controller happens outside a React event, so `act` is needed
    // to flush the observer's redraw before the next check.
    act(() => controller.setText('Moussa'));
    expect(input('Nom').value).toBe('Moussa');
  });

  it('shows the validator error only once the form validates, until the next validation', () => {
    const formKey = new FormKey();
    const email = new TextController('pas-un-email');
    render(
      <AppForm formKey={formKey}>
        <AppTextField controller={email} label="Email" keyboardType="email" validator={validateEmail} />
      </AppForm>,
    );
    expect(screen.queryByText('Veuillez entrer un email valide')).toBeNull();

    // Starts with the opposite of the expected answer, so the check can pass only if `validate`
    // really returned false.
    let valid = true;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Veuillez entrer un email valide')).toBeTruthy();
    expect(input('Email').getAttribute('aria-invalid')).toBe('true');
    // MUI draws the outline as a `fieldset` beside the input. The expected colour is the field's
    // error outline #E57373 in decimal: E5 is 229 and 73 is 115.
    const outline = input('Email').parentElement!.querySelector('fieldset')!;
    expect(getComputedStyle(outline).borderColor).toBe('rgb(229, 115, 115)');

    // Typing does not re-check; the next validation does.
    fireEvent.change(input('Email'), { target: { value: 'awa@tavumi.test' } });
    expect(screen.getByText('Veuillez entrer un email valide')).toBeTruthy();
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Veuillez entrer un email valide')).toBeNull();
  });

  it('validates every field of the form and forgets fields that are gone', () => {
    const formKey = new FormKey();
    const a = new TextController('');
    const b = new TextController('');
    const required = (v: string) => (v === '' ? 'Obligatoire' : null);
    const { rerender } = render(
      <AppForm formKey={formKey}>
        <AppTextField controller={a} label="A" validator={required} />
        <AppTextField controller={b} label="B" validator={required} />
      </AppForm>,
    );
    act(() => void formKey.validate());
    // Two messages prove that a refusal by the first field doesn't stop the loop:
    // `FormKey.validate` calls each field before combining the results.
    expect(screen.getAllByText('Obligatoire')).toHaveLength(2);

    // Dropping B unmounts it, and its layout effect's cleanup detaches it from the key. `b` still
    // holds an empty text, so a B left attached would make the next validation false.
    rerender(
      <AppForm formKey={formKey}>
        <AppTextField controller={a} label="A" validator={required} />
      </AppForm>,
    );
    act(() => a.setText('x'));
    let valid = false;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
  });

  it('belongs to its form from the commit that shows it, before any later task runs', async () => {
    // A screen that appears outside any test wrapper, as one whose code has just loaded: its
    // passive effects wait for a later task, and a tap can come first.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React would warn about updates made outside `act`; this case needs its
    // ordinary scheduling.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const formKey = new FormKey();
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      const validAtFirstSight = new Promise<boolean>((resolve) => {
        // Mutation callbacks run as microtasks, right after the commit that inserts the form and
        // ahead of later tasks. A key with no fields validates as true, so the expected false
        // shows that the field had already joined.
        const seen = new MutationObserver(() => {
          seen.disconnect();
          resolve(formKey.validate());
        });
        // Watching only the host's direct children is enough: the first commit inserts the form
        // element there.
        seen.observe(host, { childList: true });
      });
      root.render(
        <AppForm formKey={formKey}>
          <AppTextField
            controller={new TextController('')}
            label="Nom"
            validator={(v) => (v ? null : 'Obligatoire')}
          />
        </AppForm>,
      );
      expect(await validAtFirstSight).toBe(false);
    } finally {
      root.unmount();
      host.remove();
      // Put back last, after the unmount, which also runs outside `act`. It sits in `finally` so
      // that a failed check can't leak the setting into other tests.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('asks for the keyboard of its kind', () => {
    render(
      <>
        <AppTextField controller={new TextController()} label="Téléphone" keyboardType="phone" />
        <AppTextField controller={new TextController()} label="Nom complet" textCapitalization="words" />
      </>,
    );
    expect(input('Téléphone').type).toBe('tel');
    // The default `text` kind sets no `autoCapitalize`, so the attribute comes from
    // `textCapitalization` alone.
    expect(input('Nom complet').getAttribute('autocapitalize')).toBe('words');
  });
});

describe('AppPasswordField', () => {
  it('starts hidden and the eye toggles it, keeping the text', () => {
    const controller = new TextController('Secret123');
    render(<AppPasswordField controller={controller} label="Mot de passe" />);
    expect(input('Mot de passe').type).toBe('password');
    expect(screen.getByTestId('LockOutlinedIcon')).toBeTruthy();
    // The icon shows what a press will do, not the current state: the open eye appears while the
    // text is masked. The button's accessible name flips with it, which is why the two lookups
    // below use different names.
    expect(screen.getByTestId('VisibilityIcon')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(input('Mot de passe').type).toBe('text');
    expect(screen.getByTestId('VisibilityOffIcon')).toBeTruthy();
    expect(input('Mot de passe').value).toBe('Secret123');

    fireEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(input('Mot de passe').type).toBe('password');
    expect(screen.getByTestId('VisibilityIcon')).toBeTruthy();
    expect(controller.text).toBe('Secret123');
  });

  it('shows its validator error in the form', () => {
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <AppPasswordField
          controller={new TextController('123')}
          label="Mot de passe"
          validator={(v) => (v.length < 8 ? 'Trop court' : null)}
        />
      </AppForm>,
    );
    // Three characters are under the limit of 8, so the message appears only if the password field
    // hands its validator on to the text field inside.
    act(() => void formKey.validate());
    expect(screen.getByText('Trop court')).toBeTruthy();
  });
});
