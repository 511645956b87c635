import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../stores/PageHeader';
import { _get } from '../text/Strings';

export default function CoursesTab() {
  return (
    <IonPage data-page="courses">
      <PageHeader title={_get('courses')} />
      <IonContent />
    </IonPage>
  );
}
