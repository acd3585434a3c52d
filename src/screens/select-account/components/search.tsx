import { SearchBox } from '#/ui/search-box';

/** The catalogue's search box: the kit's, its clear button shown while the box held text at the last redraw. */
export const _Search = SearchBox;
