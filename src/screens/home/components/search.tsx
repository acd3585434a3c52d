import { Icon } from '../../../ui/icon';
import { closeCircle, search } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { TextController } from '../../../core/text-controller';
import { TextStyleUtils } from '../../../ui/text-style-utils';
import './search.css';

export const SEARCH_HINT = 'Search';
export const CLEAR_SEARCH_LABEL = 'Clear search';

export interface SearchProps {
  readonly controller: TextController;
  readonly showClear: boolean;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

/** The filled, rounded search box; the clear button shows while a search is in effect. */
export const _Search = function Search({ controller, showClear, onChanged, onClear }: SearchProps) {
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
  return (
    <div className="search">
      <Icon className="search__icon" icon={search} />
      <input
        className="search__input"
        style={TextStyleUtils.regular(13)}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged(event.target.value);
        }}
      />
      {/* Kept in the page and only hidden, so the first result of a search does not have to build its icon. */}
      <button
        type="button"
        className="search__clear"
        aria-label={CLEAR_SEARCH_LABEL}
        hidden={!showClear}
        onClick={onClear}
      >
        <Icon icon={closeCircle} />
      </button>
    </div>
  );
};
