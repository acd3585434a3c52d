/*
 * Shows a full-window imitation of the system's autofill setting and turns the user's way out of
 * it into a promise. The component holds the choice while the page is open and hands it over on
 * leaving, by button or Escape. The opening function owns the host element and the React root, and
 * takes both down before it resolves.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import './system-selection-page.css';

export const SYSTEM_SELECTION_TITLE = 'Autofill service';
export const SYSTEM_SELECTION_NOTE = 'Simulated system settings';
export const NONE_LABEL = 'None';
export const VAREK_SERVICE_LABEL = 'VAREK';
export const NAVIGATE_UP_LABEL = 'Navigate up';

function SystemSelectionPage({ initial, onLeave }: { initial: boolean; onLeave: (enabled: boolean) => void }) {
  const [enabled, setEnabled] = useState(initial);
  // The key handler closes over the choice, so it is registered again whenever that changes;
  // otherwise Escape would hand back the choice the page opened with.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onLeave(enabled);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled, onLeave]);

  const option = (label: string, value: boolean) => (
    <label className="system-selection-page__option">
      <input
        type="radio"
        name="autofill-service"
        className="system-selection-page__radio"
        checked={enabled === value}
        onChange={() => setEnabled(value)}
      />
      <span>{label}</span>
    </label>
  );

  return (
    <div className="system-selection-page" role="dialog" aria-modal="true" aria-label={SYSTEM_SELECTION_TITLE}>
      <header className="system-selection-page__bar">
        <button
          type="button"
          className="system-selection-page__up"
          aria-label={NAVIGATE_UP_LABEL}
          onClick={() => onLeave(enabled)}
        >
          ←
        </button>
        <h1 className="system-selection-page__title">{SYSTEM_SELECTION_TITLE}</h1>
      </header>
      <p className="system-selection-page__note">{SYSTEM_SELECTION_NOTE}</p>
      <div role="radiogroup" aria-label={SYSTEM_SELECTION_TITLE}>
        {option(NONE_LABEL, false)}
        {option(VAREK_SERVICE_LABEL, true)}
      </div>
    </div>
  );
}

/** Shows the simulated system page over the whole window; resolves with the choice when it is left. */
export function openSystemSelection(enabled: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Set at the first exit, so a second click or an Escape that comes before the page is gone
    // does not unmount it twice.
    let left = false;
    const leave = (choice: boolean) => {
      if (left) return;
      left = true;
      // Unmount after the click that closed the page has finished.
      queueMicrotask(() => {
        // Resolving comes last, so whoever awaits the choice finds the page already removed.
        root.unmount();
        host.remove();
        resolve(choice);
      });
    };
    root.render(<SystemSelectionPage initial={enabled} onLeave={leave} />);
  });
}
