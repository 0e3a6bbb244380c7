import { action, makeObservable, observable } from 'mobx';

/** A value a validator is given, and its answer: an error text, or nothing when accepted. */
export type FieldValidator = (value: string) => string | null | undefined;

/** The validation state of one field of a form: the error text shown under it. */
export class FormFieldState {
  errorText: string | null = null;

  constructor(private readonly check: () => string | null | undefined) {
    makeObservable(this, { errorText: observable, validate: action, reset: action });
  }

  validate(): boolean {
    this.errorText = this.check() ?? null;
    return this.errorText === null;
  }

  reset(): void {
    this.errorText = null;
  }
}

/**
 * The handle of a form, kept by the screen's controller. Errors show only once `validate` has run
 * (not while typing), and stay until the next `validate` or `reset`.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  /** Adds a field of the form; the returned function takes it out again. */
  attach(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /** Runs every field's validator; true when all accept their text. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    this.fields.forEach((f) => f.reset());
  }
}
