import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppRouter, useRouteLocation } from '@/routes/navigator';

/** Shown for a path that matches no route: the router's error and a way back to the start. */
export default function NotFoundScreen() {
  const router = useAppRouter();
  const { pathname, search } = useRouteLocation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page Not Found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, marginTop: 48 }}>
          <p style={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{`No route found for location: ${pathname}${search}`}</p>
          <IonButton fill="clear" onClick={() => void router.go('/')}>
            Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
