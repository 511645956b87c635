import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { _get } from '../../text/Strings';
import { ConnectivityNotice } from '../offline/ConnectivityNotice';
import { LoginBar } from '../users/LoginBar';
import { CourseModalsHost } from '../catalog/CourseModalsHost';
import { LessonModalHost } from '../content/Lessons/LessonModalHost';
import { PopularSearches } from './PopularSearches';
import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';
import { queryOfPath, SEARCH_PATH, searchPath } from './searchRoute';
import './search.css';

/**
 * The Search tab: "/search" offers popular searches, "/search/<query>" shows what the query found.
 * Each results address is a page of its own, so the query is read from the address once, when the
 * page is made.
 */
export default function SearchPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [fromAddress] = useState(() => queryOfPath(pathname));
  const [text, setText] = useState(fromAddress ?? '');
  const [query, setQuery] = useState(fromAddress ?? '');
  const isResults = fromAddress !== undefined;

  const search = () => {
    if (!text.trim()) return;
    setQuery(text);
    navigate(searchPath(text), { replace: true });
  };
  const clear = () => {
    setText('');
    setQuery('');
    navigate(SEARCH_PATH);
  };
  const choose = (choice: string) => {
    setText(choice);
    setQuery(choice);
  };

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
        {isResults && query.trim() ? <SearchResults query={query} /> : <PopularSearches onChoose={choose} />}
        <ConnectivityNotice />
      </IonContent>
      <CourseModalsHost tab={SEARCH_PATH} />
      <LessonModalHost />
      <LoginBar />
    </IonPage>
  );
}
