/**
 * The fake platform's parlour endpoints: the parlour record and the online switch.
 */
import { http } from 'msw';
import { db } from '../db';
import { api, failure, jsonBody, ok, unauthorized, userOf } from '../http';

export const parlourHandlers = [
  http.get(api('/vendor/parlour'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // A user whose parlour_id matches no record still gets a success answer with data null, while
    // the toggle below answers 404 in that case.
    const parlour = db.parlours.find((p) => p.id === user.parlour_id);
    return ok({ success: true, data: parlour ?? null });
  }),

  http.post(api('/vendor/settings/toggle-status'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const parlour = db.parlours.find((p) => p.id === user.parlour_id);
    if (!parlour) return failure(404, 'Parlour not found');
    const body = await jsonBody(request);
    // The strict type check turns away the string 'true', the number 1 and a missing field, and it
    // runs before the record is touched.
    if (typeof body.is_online !== 'boolean') return failure(422, 'The is online field must be true or false.', { is_online: ['The is online field must be true or false.'] });
    // This changes the object held in db.parlours itself, so the GET above reports the new value.
    parlour.is_online = body.is_online;
    return ok({
      success: true,
      message: parlour.is_online ? 'You are now online' : 'You are now offline',
      data: { is_online: parlour.is_online },
    });
  }),
];
