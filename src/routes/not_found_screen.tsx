/*
 * Shows the address that could not be opened, read from the router, with a button to "/". The
 * button replaces the current history entry, so going back does not return to the unmatched
 * address.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation, useNavigate } from 'react-router-dom';

/** Shown for a path that matches no route. */
export default function NotFoundScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  // The search text brings its own "?", so "/x" and "?a=1" join to "/x?a=1".
  const where = `${location.pathname}${location.search}`;
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Page Not Found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, marginTop: 48 }}>
          <p style={{ textAlign: 'center' }}>{`No route found for "${where}"`}</p>
          <IonButton fill="clear" onClick={() => navigate('/', { replace: true })}>
            Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
