import { SearchBox, type SearchBoxProps } from '../../../ui/search-box';

/** The catalogue's search box. */
export function _Search(props: SearchBoxProps) {
  return <SearchBox {...props} />;
}
