import { ListBench } from './ListBench';
import { SearchBench } from './SearchBench';

/** One benchmark per page: `?bench=list` or `?bench=search`. */
export function Bench() {
  const which = new URLSearchParams(window.location.search).get('bench');
  return which === 'search' ? <SearchBench /> : <ListBench />;
}
