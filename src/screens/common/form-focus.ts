/** Moves the focus to the input after the focused one inside `container`, as the keyboard's Next does. */
export function focusNextInput(container: HTMLElement | null): void {
  const inputs = [...(container?.querySelectorAll('input') ?? [])];
  inputs[inputs.indexOf(document.activeElement as HTMLInputElement) + 1]?.focus();
}

/** Takes the focus off the focused input, which closes the soft keyboard. */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}
