import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import type { TextController } from '../../../core/text-controller';
import { TextStyleUtils } from '../../../ui/text-style-utils';
import './search.css';

export const SEARCH_HINT = 'Search';
export const CLEAR_SEARCH_LABEL = 'Clear search';

export interface SearchProps {
  readonly controller: TextController;
  /** Whether the box held text when the screen last redrew; decides the clear button. */
  readonly showClear: boolean;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

/** The filled, rounded search box of the catalogue. */
export function _Search({ controller, showClear, onChanged, onClear }: SearchProps) {
  return (
    <div className="select-account-search">
      <IonIcon className="select-account-search__icon" icon={searchOutline} aria-hidden="true" />
      <SearchInput controller={controller} onChanged={onChanged} />
      {showClear && (
        <button
          type="button"
          className="select-account-search__clear"
          aria-label={CLEAR_SEARCH_LABEL}
          onClick={onClear}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

// Redraws only the input on typing; the rest of the screen follows the catalogue's states.
function SearchInput({ controller, onChanged }: Pick<SearchProps, 'controller' | 'onChanged'>) {
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
  const change = (next: string) => {
    controller.text = next;
    onChanged(next);
  };
  return (
    <input
      className="select-account-search__input"
      style={TextStyleUtils.regular(13)}
      type="search"
      placeholder={SEARCH_HINT}
      aria-label={SEARCH_HINT}
      autoComplete="off"
      enterKeyHint="search"
      value={text}
      onChange={(event) => change(event.target.value)}
    />
  );
}
