import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppRouter, useRouteLocation } from '@/routes/navigator';
import styles from './not_found_screen.module.css';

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
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <p className={styles.text}>{`No route found for location: ${pathname}${search}`}</p>
          <IonButton fill="clear" onClick={() => void router.go('/')}>
            Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
