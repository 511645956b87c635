/*
 * Draws the courses tab's page: the catalogue directory scrolls inside the content area, while the
 * header, the connectivity notice and the login bar sit outside it and stay in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../ui/PageHeader';
import { _get } from '../text/Strings';
import { ConnectivityNotice } from '../components/offline/ConnectivityNotice';
import { LoginBar } from '../components/users/LoginBar';
import { CatalogDirectory } from '../components/catalog/CatalogDirectory';

export default function CoursesTab() {
  return (
    <IonPage data-page="courses" data-cname="app_browse_main">
      <PageHeader title={_get('courses')} />
      <IonContent>
        <CatalogDirectory />
      </IonContent>
      <ConnectivityNotice />
      <LoginBar />
    </IonPage>
  );
}
