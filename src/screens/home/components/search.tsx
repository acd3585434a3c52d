import { memo } from 'react';

import type { HomeBloc } from '#/blocs/home/home-bloc';
import type { TextController } from '#/core/text-controller';
import { useStatePart } from '#/core/use-state-part';
import { SearchBox } from '#/ui/search-box';

export interface SearchProps {
  readonly bloc: HomeBloc;
  readonly controller: TextController;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

/** The portfolio's search box, its clear button shown while a search is in effect; redrawn only when that changes. */
export const _Search = memo(function Search({ bloc, ...box }: SearchProps) {
  const showClear = useStatePart(bloc, (state) => (state.textSearch ?? '') !== '');
  return (
    <div className="home-screen__search">
      <SearchBox showClear={showClear} {...box} />
    </div>
  );
});
