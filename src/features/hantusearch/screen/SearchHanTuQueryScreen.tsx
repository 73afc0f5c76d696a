import { useRouteArgs } from '@core/navigation';
import { SearchHanTuScreen } from './SearchHanTuScreen';

/** The kanji list opened on a component's text. */
export default function SearchHanTuQueryRoute() {
  const { query } = useRouteArgs('SearchHanTuScreen');
  return <SearchHanTuScreen query={query} />;
}
