import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useIsLoggedIn } from '../../stores/SessionStore';
import { _get } from '../../text/Strings';
import { ResumeBar } from '../home/ResumeBar';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { LoginBar } from '../users/LoginBar';
import { PopularSearches } from './PopularSearches';
import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';
import { queryOfPath, SEARCH_PATH, searchPath } from './searchRoute';
import './search.css';

// The longest the address waits for the first results.
const ADDRESS_DELAY_MS = 1000;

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
  // The page stays mounted under other tabs: there it only notes that it was left, so that the
  // tab's own address shows it afresh.
  if (pathname !== visit.pathname) {
    if (!pathname.startsWith(SEARCH_PATH)) {
      setVisit({ ...visit, pathname, expected: undefined });
    } else if (pathname === visit.expected) {
      setVisit({ ...visit, pathname, expected: undefined });
    } else {
      const fromAddress = queryOfPath(pathname);
      setVisit({ pathname, query: fromAddress, view: visit.view + 1 });
      setText(fromAddress ?? '');
      setQuery(fromAddress ?? '');
    }
  }

  // The results view starts searching in the very key press; the address follows once the first
  // results are drawn (or a moment has passed), since a change of address redraws every page of
  // the tabs and would hold the results up.
  const addressToWrite = useRef<string | undefined>(undefined);
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  });
  const writeAddress = useCallback(() => {
    const path = addressToWrite.current;
    addressToWrite.current = undefined;
    if (path) navigateRef.current(path, { replace: true });
  }, []);
  // Going elsewhere first (a tab, the back arrow) leaves the address as it is.
  useEffect(() => {
    addressToWrite.current = undefined;
  }, [pathname]);
  useEffect(() => {
    if (!visit.expected) return;
    const timer = setTimeout(writeAddress, ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visit.expected, writeAddress]);

  const search = () => {
    if (!text.trim()) return;
    const path = searchPath(text);
    addressToWrite.current = path;
    setVisit({ ...visit, query: text, view: visit.view + 1, expected: path });
    setQuery(text);
  };
  const clear = () => {
    addressToWrite.current = undefined;
    setVisit({ ...visit, query: undefined, view: visit.view + 1, expected: undefined });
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
      showResults ? (
        <SearchResults key={visit.view} query={query} onSettled={writeAddress} />
      ) : (
        <PopularSearches onChoose={choose} />
      ),
    [showResults, visit.view, query, choose, writeAddress],
  );
  const loggedIn = useIsLoggedIn();
  // A member gets the bar back to the last lesson, as on Home; a visitor the login bar.
  const footer = useMemo(() => (loggedIn ? <ResumeBar /> : <LoginBar />), [loggedIn]);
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
      {footer}
    </IonPage>
  );
}
