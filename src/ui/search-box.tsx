import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import type { TextController } from '#/core/text-controller';

import { Icon } from './icon';
import { TextStyleUtils } from './text-style-utils';

import './search-box.css';

export const SEARCH_HINT = 'Search';
export const CLEAR_SEARCH_LABEL = 'Clear search';

export interface SearchBoxProps {
  readonly controller: TextController;
  /** Whether the clear button is offered; each screen has its own rule for it. */
  readonly showClear: boolean;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

/** The filled, rounded search box: a search icon, the input, and a clear button while asked for. */
export function SearchBox({ controller, showClear, onChanged, onClear }: SearchBoxProps) {
  return (
    <div className="search-box">
      <Icon className="search-box__icon" icon={searchOutline} />
      <SearchInput controller={controller} onChanged={onChanged} />
      {showClear && (
        <button type="button" className="search-box__clear" aria-label={CLEAR_SEARCH_LABEL} onClick={onClear}>
          <Icon icon={closeOutline} />
        </button>
      )}
    </div>
  );
}

/**
 * The input keeps the text it is typed with, so a key is drawn by the browser alone and React
 * draws nothing; the controller follows every change, and a text set from outside (a clear) is
 * written into the input.
 */
function SearchInput({ controller, onChanged }: Pick<SearchBoxProps, 'controller' | 'onChanged'>) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const follow = () => {
      if (input.current !== null && input.current.value !== controller.text) input.current.value = controller.text;
    };
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  const change = (next: string) => {
    // eslint-disable-next-line react-hooks/immutability -- a TextController is a mutable buffer by design: its subscribers redraw
    controller.text = next;
    onChanged(next);
  };
  return (
    <input
      ref={input}
      className="search-box__input"
      style={TextStyleUtils.regular(13)}
      type="text"
      placeholder={SEARCH_HINT}
      aria-label={SEARCH_HINT}
      autoComplete="off"
      enterKeyHint="search"
      defaultValue={controller.text}
      onChange={(event) => change(event.target.value)}
    />
  );
}
