type Focusable = Pick<HTMLElement, 'focus' | 'blur'>;

/** Lets code move the focus to an input, or take it away, without holding the element itself. */
export class FocusHandle {
  private element: Focusable | undefined;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  attach(element: Focusable | undefined): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the input that owns the element when its focus changes. */
  notifyFocusChange(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }

  onFocusChange(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
