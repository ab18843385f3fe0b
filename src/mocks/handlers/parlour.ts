import { http } from 'msw';
import { db } from '../db';
import { api, ok, unauthorized, userOf } from '../http';

export const parlourHandlers = [
  http.get(api('/vendor/parlour'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const parlour = db.parlours.find((p) => p.id === user.parlour_id);
    return ok({ success: true, data: parlour ?? null });
  }),
];
