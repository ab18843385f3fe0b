/*
 * Runs the staff repository against mocked HTTP answers and checks the result objects it returns.
 * Each test installs a handler for one method and path, calls the repository, then compares the
 * outcome or the requests that were seen. Together they pin down which answer shapes and status
 * codes count as success, and which message a failure carries: the body's own, the method's fixed
 * text, or the general one used when a body cannot be read.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { watchRequests } from '@/test/fake_platform';
import { signIn } from '@/test/render';
import { StaffRepository } from './staff_repository';

const repo = () => new StaffRepository();
/**
 * Expected when the answer arrives with an accepted status but parsing it throws; the method's own
 * failure text is not used then.
 */
const UNEXPECTED = 'An unexpected error occurred.';

/**
 * Installs one canned answer. An undefined body sends a truly empty response, which a 204
 * requires. The newest handler for a path wins, so a test can call this again to change the answer
 * midway.
 */
function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown, status = 200) {
  server.use(http[method](api(path), () => (body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }))));
}

describe('StaffRepository.getStaff', () => {
  // A body without "data" is a success with an empty list, not a failure.
  it.each<[string, unknown, unknown]>([
    ['a list in "data"', { data: [{ id: 1, name: 'Asha' }] }, ['Asha']],
    ['a "staff" list in "data"', { data: { staff: [{ id: 1, name: 'Asha' }] } }, ['Asha']],
    ['no "data"', { success: true }, []],
  ])('reads %s', async (_what, body, names) => {
    answer('get', '/vendor/staff', body);
    const result = await repo().getStaff();
    expect(result.success).toBe(true);
    expect(result.data?.map((s) => s.name)).toEqual(names);
  });

  // Once "data" holds an object, a missing or null "staff" is an error, because the object itself
  // is then taken for the list. Members are parsed together, so Bina's text id also costs the
  // valid Asha.
  it.each<[string, unknown]>([
    ['an object without "staff"', { data: { total: 2 } }],
    ['"staff" null', { data: { staff: null } }],
    ['one member with a text id', { data: [{ id: 1, name: 'Asha' }, { id: '5', name: 'Bina' }] }],
    ['one member whose duty flag is 1', { data: [{ id: 1, is_on_duty: 1 }] }],
    ['an element that is no object', { data: [{ id: 1 }, 'x'] }],
    ['a body that is a list', [{ id: 1 }]],
  ])('fails the whole list on %s', async (_what, body) => {
    answer('get', '/vendor/staff', body);
    expect(await repo().getStaff()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('asks for the first page of 20 and gives the message of another 2xx answer', async () => {
    await signIn();
    // Collects the query strings, so the paging parameters can be checked along with the result.
    const seen: string[] = [];
    server.use(
      http.get(api('/vendor/staff'), ({ request }) => {
        seen.push(new URL(request.url).search);
        // 202 is a 2xx status but not one a read accepts, so the result fails and carries the
        // message from the body.
        return HttpResponse.json({ message: 'Try later' }, { status: 202 });
      }),
    );
    expect(await repo().getStaff()).toEqual({ success: false, message: 'Try later' });
    expect(seen).toEqual(['?page=1&per_page=20']);
  });
});

describe('StaffRepository, other reads and writes', () => {
  it('reads performance from "performance" when there is no "data", and fails on a text rating', async () => {
    answer('get', '/vendor/staff/performance', { performance: [{ staff_name: 'Asha', rank: 1 }] });
    expect((await repo().getStaffPerformance()).data?.[0]).toMatchObject({ staffName: 'Asha', rank: 1 });
    // Replaces the handler above for the same path; the second call now meets a rating sent as
    // text.
    answer('get', '/vendor/staff/performance', { data: [{ staff_name: 'Asha', rating: '4.5' }] });
    expect(await repo().getStaffPerformance()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('creates with 201 and fails on 202 with the body message or the fixed text', async () => {
    // The commission of 0 is a real value: the repository leaves out only an undefined one.
    const member = { name: 'Asha', phone: '9000000000', gender: 'female', designation: 'Stylist', specialization: 'Makeup', paymentType: 'hybrid', commissionRate: 0, salary: 500 };
    answer('post', '/vendor/staff', { data: { id: 9, name: 'Asha' } }, 201);
    expect(await repo().createStaff(member)).toMatchObject({ success: true, data: { id: 9 } });
    // An empty body offers no message, so the fixed text of createStaff appears.
    answer('post', '/vendor/staff', {}, 202);
    expect(await repo().createStaff(member)).toEqual({ success: false, message: 'Failed to create staff' });
  });

  it('deletes on 204 with an empty body', async () => {
    answer('delete', '/vendor/staff/4', undefined, 204);
    // Success carries no data key, since nothing is parsed on a delete.
    expect(await repo().deleteStaff(4)).toEqual({ success: true });
  });

  it('updates with the salary in the body', async () => {
    // Captures the JSON actually sent, which shows the camelCase commissionRate renamed to
    // commission_rate and no email key when none was given.
    const bodies: unknown[] = [];
    server.use(
      http.put(api('/vendor/staff/4'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: { id: 4 } });
      }),
    );
    await repo().updateStaff(4, { name: 'Asha', phone: '9000000000', designation: 'Stylist', specialization: 'Makeup', commissionRate: 12.5, salary: 18000 });
    expect(bodies).toEqual([{ name: 'Asha', phone: '9000000000', designation: 'Stylist', specialization: 'Makeup', commission_rate: 12.5, salary: 18000 }]);
  });
});

describe('StaffRepository.toggleDutyStatus', () => {
  it('follows the fresh read: a member the server has on duty is checked out', async () => {
    // Starts recording before the call, so the order of the read and the post can be checked.
    const seen = watchRequests();
    answer('get', '/vendor/staff/3', { data: { id: 3, is_on_duty: true } });
    answer('post', '/vendor/staff/3/check-out', { data: { id: 3, is_on_duty: false } });
    const result = await repo().toggleDutyStatus(3);
    // checkedIn comes from the direction chosen after the read, while the staff record comes from
    // the answer to the post.
    expect(result).toMatchObject({ success: true, data: { checkedIn: false, staff: { isOnDuty: false } } });
    expect(seen).toEqual(['GET /vendor/staff/3', 'POST /vendor/staff/3/check-out']);
  });

  it('gives its own text for a failed read and the error text for a failed post', async () => {
    const seen = watchRequests();
    answer('get', '/vendor/staff/3', { message: 'No such member' }, 404);
    // The 404's own message is dropped in favour of the fixed text.
    expect(await repo().toggleDutyStatus(3)).toEqual({ success: false, message: 'Failed to get staff status' });
    // No post follows a failed read, because the direction would be unknown.
    expect(seen).toEqual(['GET /vendor/staff/3']);
    // Now the read succeeds with the member off duty, so the switch goes to check-in, and the
    // failure comes from the post.
    answer('get', '/vendor/staff/3', { data: { id: 3, is_on_duty: false } });
    answer('post', '/vendor/staff/3/check-in', {}, 500);
    expect(await repo().toggleDutyStatus(3)).toEqual({ success: false, message: 'Server error. Please try again later.' });
  });
});
