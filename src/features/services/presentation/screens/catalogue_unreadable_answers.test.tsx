import { configure, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { renderScreen, signIn } from '@/test/render';
import CategoriesScreen from './categories_screen';
import OffersScreen from './offers_screen';
import PackagesScreen from './packages_screen';

// Waits on what the screen shows, with room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// A 200 whose body is not a JSON object says nothing about the catalogue: the screens show the failure
// and "Retry", never the empty state that would invite the owner to create again what exists.

const BODIES: [string, () => Response][] = [
  ['an empty body', () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ['an HTML error page', () => new HttpResponse('<!doctype html><html><body>502 Bad Gateway</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['plain text', () => new HttpResponse('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } })],
  ['a bare list', () => HttpResponse.json([{ id: 1, name: 'Hair' }])],
];

const SCREENS = [
  { name: 'categories', path: '/vendor/services/categories', element: <CategoriesScreen />, route: '/services/categories', empty: 'No Categories' },
  { name: 'offers', path: '/vendor/offers', element: <OffersScreen />, route: '/services/offers', empty: 'No Offers' },
  { name: 'packages', path: '/vendor/service-packages', element: <PackagesScreen />, route: '/services/packages', empty: 'No Packages' },
];

beforeEach(async () => {
  await signIn();
});

describe.each(SCREENS)('the $name screen', ({ path, element, route, empty }) => {
  it.each(BODIES)('fails on %s', async (_body, reply) => {
    server.use(http.get(api(path), reply));
    renderScreen(element, route);
    expect(await screen.findByText('An unexpected error occurred.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText(empty)).toBeNull();
  });
});
