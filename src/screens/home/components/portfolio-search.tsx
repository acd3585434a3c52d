import { memo } from 'react';
import type { HomeBloc } from '../../../blocs/home/home-bloc';
import type { TextController } from '../../../core/text-controller';
import { _Search } from './search';
import { useStatePart } from '../../../core/use-state-part';

export interface PortfolioSearchProps {
  readonly bloc: HomeBloc;
  readonly controller: TextController;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

/** The search box with its clear button shown while a search is in effect; redrawn only when that changes. */
export const _PortfolioSearch = memo(function PortfolioSearch({ bloc, ...box }: PortfolioSearchProps) {
  const showClear = useStatePart(bloc, (state) => (state.textSearch ?? '') !== '');
  return <_Search showClear={showClear} {...box} />;
});
