/*
 * Walks the detail and edit screens together, with msw answering their requests, to check where
 * the user lands after a deletion. The path runs from a small opener page to /services/5, on to
 * the edit screen, and back to the opener once the delete has succeeded. The GET and DELETE
 * handlers share one flag, so after the delete the service is gone for any screen that asks again.
 */
import { IonPage } from '@ionic/react';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { useAppRouter } from '@/routes/app_router';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import EditServiceScreen from './edit_service_screen';
import ServiceDetailScreen from './service_detail_screen';

// Waits on what the screen shows, with room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Vitest hoists this call above the imports, so the screens get the mock too and the test supplies
// the answer to the confirmation itself.
vi.mock('@/shared/widgets/app_dialog', () => ({ showConfirmDialog: vi.fn() }));

const HAIR_SPA = { id: 5, name: 'Hair Spa', price: 1200, duration: 90, is_active: true, category_name: 'Hair' };

function Below() {
  const router = useAppRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => void router.push('/services/5')}>
        Open detail
      </button>
    </IonPage>
  );
}

beforeEach(async () => {
  await signIn();
  // The mock is shared by the whole module; the reset drops recorded calls and any answer set
  // earlier.
  vi.mocked(showConfirmDialog).mockReset();
});
afterEach(() => clearSnackBars());

it('a deletion on the edit screen closes the detail screen below it too', async () => {
  let deleted = false;
  server.use(
    http.get(api('/vendor/services/categories'), () => HttpResponse.json({ success: true, data: [] })),
    http.get(api('/vendor/services/5'), () =>
      deleted ? HttpResponse.json({ success: false, message: 'Service not found' }, { status: 404 }) : HttpResponse.json({ success: true, data: HAIR_SPA }),
    ),
    http.delete(api('/vendor/services/5'), () => {
      // From now on the GET handler answers 404, which a detail screen loading again would show as
      // "Service not found".
      deleted = true;
      return HttpResponse.json({ success: true, message: 'Service deleted successfully' });
    }),
  );
  vi.mocked(showConfirmDialog).mockResolvedValue(true);
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/below', element: <Below /> },
      { path: '/services/:id', element: <ServiceDetailScreen /> },
      { path: '/services/edit/:id', element: <EditServiceScreen /> },
    ],
    '/below',
  );
  await user.click(await screen.findByRole('button', { name: 'Open detail' }));
  await screen.findByRole('heading', { name: 'Hair Spa' });
  await user.click(screen.getByRole('button', { name: 'Edit Service' }));
  await user.click(await screen.findByRole('button', { name: 'Delete Service' }));
  await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Service deleted successfully!', kind: 'success' }));
  expect(await screen.findByRole('button', { name: 'Open detail' })).toBeInTheDocument();
  // queryByText does not wait, so this check comes after the opener's button has been found.
  expect(screen.queryByText('Service not found')).toBeNull();
});
