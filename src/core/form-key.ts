/** One field of a form: checks itself, shows its message, and answers whether it is valid. */
export type FieldValidator = () => boolean;

/**
 * A handle on a form. `validate()` runs every field's check (each shows its own message) and
 * answers whether all passed, or undefined while the form is not on screen.
 */
export class FormKey {
  private readonly fields = new Set<FieldValidator>();
  private mounted = false;

  /** Called by the form when it mounts and unmounts. */
  bindForm(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** Called by each field while it is mounted inside the form; answers the unregister. */
  registerField(validator: FieldValidator): () => void {
    this.fields.add(validator);
    return () => this.fields.delete(validator);
  }

  validate(): boolean | undefined {
    if (!this.mounted) return undefined;
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}
