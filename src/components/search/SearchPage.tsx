import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { _get } from '../../text/Strings';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { LoginBar } from '../users/LoginBar';
import { PopularSearches } from './PopularSearches';
import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';
import { queryOfPath, SEARCH_PATH, searchPath } from './searchRoute';
import './search.css';

interface Visit {
  /** The address last read. */
  pathname: string;
  /** The query searched; none on the tab's own address. */
  query: string | undefined;
  /** Each search gets a results view of its own. */
  view: number;
  /** The address a search from the field is on its way to: arriving there changes nothing. */
  expected?: string;
}

/**
 * The Search tab: "/search" offers popular searches, "/search/<query>" shows what the query found.
 * The page stays for both addresses and reads the query each time the address changes, so a new
 * search draws its results without building the page again.
 */
export default function SearchPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [visit, setVisit] = useState<Visit>(() => ({ pathname, query: queryOfPath(pathname), view: 0 }));
  const [text, setText] = useState(visit.query ?? '');
  const [query, setQuery] = useState(visit.query ?? '');
  // The page stays mounted under other tabs; only its own addresses are read.
  if (pathname !== visit.pathname && pathname.startsWith(SEARCH_PATH)) {
    if (pathname === visit.expected) {
      setVisit({ ...visit, pathname, expected: undefined });
    } else {
      const fromAddress = queryOfPath(pathname);
      setVisit({ pathname, query: fromAddress, view: visit.view + 1 });
      setText(fromAddress ?? '');
      setQuery(fromAddress ?? '');
    }
  }

  const search = () => {
    if (!text.trim()) return;
    const path = searchPath(text);
    // The results view starts searching in this very key press; the address follows.
    setVisit({ ...visit, query: text, view: visit.view + 1, expected: path });
    setQuery(text);
    setTimeout(() => navigate(path, { replace: true }));
  };
  const clear = () => {
    setText('');
    setQuery('');
    navigate(SEARCH_PATH);
  };
  const choose = useCallback((choice: string) => {
    setText(choice);
    setQuery(choice);
  }, []);

  // A change of address draws the page again; what it does not change is kept as drawn.
  const showResults = visit.query !== undefined && query.trim() !== '';
  const content = useMemo(
    () =>
      showResults ? <SearchResults key={visit.view} query={query} /> : <PopularSearches onChoose={choose} />,
    [showResults, visit.view, query, choose],
  );
  const loginBar = useMemo(() => <LoginBar />, []);
  const notice = useMemo(() => <ConnectivityNotice />, []);

  return (
    <IonPage data-page="search" data-cname="app_search">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="page-header__title">{_get('search')}</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary">
          <SearchField
            text={text}
            onText={setText}
            onCommit={() => setQuery(text)}
            onSearch={search}
            onClear={clear}
            onBack={() => navigate(-1)}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {content}
        {notice}
      </IonContent>
      {loginBar}
    </IonPage>
  );
}
