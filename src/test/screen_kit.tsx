import { IonPage } from '@ionic/react';
import { onTestFinished, vi } from 'vitest';
import { GoogleSignIn } from '@/core/services/google_sign_in';
import { FakeGoogleSignIn } from '@/core/services/google_sign_in_fake';
import { NotificationService } from '@/core/services/notification_service';
import { useRouteExtra } from '@/routes/app_router';
import { snackBarQueue, type SnackBarKind } from '@/shared/widgets/app_snack_bar';

/**
 * A stand-in for the screen a route leads to: "<name> page", and the extra argument it was opened with
 * in an output named "<name>-extra".
 */
export function StubScreen({ name }: { name: string }) {
  const extra = useRouteExtra();
  return (
    <IonPage>
      <div>{name} page</div>
      <output data-testid={`${name}-extra`}>{JSON.stringify(extra ?? null)}</output>
    </IonPage>
  );
}

/** The snack bars queued so far, as message and kind. */
export function snackBars(): { message: string; kind: SnackBarKind }[] {
  return snackBarQueue().map(({ message, kind }) => ({ message, kind }));
}

/** Stands in for the push service's device-token registration (undone by `vi.restoreAllMocks`). */
export function fakeDeviceTokenRegistration() {
  const registerDeviceToken = vi.fn<() => Promise<boolean>>().mockResolvedValue(true);
  vi.spyOn(NotificationService.instance, 'registerDeviceToken').mockImplementation(registerDeviceToken);
  return registerDeviceToken;
}

export type DeviceTokenRegistration = ReturnType<typeof fakeDeviceTokenRegistration>;

// `GoogleSignIn.use` is no React hook, whatever its name suggests to the linter.
const putGoogleClient = GoogleSignIn.use.bind(GoogleSignIn);

/** A fake Google account chooser in place of the real one until the test ends. */
export function fakeGoogleSignIn(): FakeGoogleSignIn {
  const google = new FakeGoogleSignIn();
  onTestFinished(putGoogleClient(google));
  return google;
}

