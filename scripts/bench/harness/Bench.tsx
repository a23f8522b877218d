import { ListBench } from './ListBench';
import { BareSearchPage, SearchBench } from './SearchBench';

/** One benchmark per page: `?bench=list`, `?bench=search` or `?bench=bare-search`. */
export function Bench() {
  const which = new URLSearchParams(window.location.search).get('bench');
  if (which === 'bare-search') return <BareSearchPage />;
  return which === 'search' ? <SearchBench /> : <ListBench />;
}
