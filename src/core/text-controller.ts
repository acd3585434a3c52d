/** An observable text buffer, the model behind one input. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    // Keeps a listener that writes the same text back from notifying without end.
    if (next === this.value) return;
    this.value = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
