import { Accept, pathId, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, JsonTypeError, type JsonObject } from '@/core/services/json_readers';
import {
  staffFromJson,
  staffPerformanceFromJson,
  staffStatsFromJson,
  type Staff,
  type StaffPerformance,
  type StaffStats,
} from '../models/staff_models';

export type { ApiResponse };

/** What a new member is created with. */
export interface NewStaff {
  name: string;
  phone: string;
  email?: string;
  gender: string;
  designation: string;
  specialization: string;
  paymentType: string;
  commissionRate?: number;
  salary?: number;
}

/** What a member's update carries. */
export interface StaffUpdate {
  name: string;
  phone: string;
  designation: string;
  specialization: string;
  email?: string;
  commissionRate?: number;
  salary?: number;
}

/** The answer to a duty switch: the member as the server now has it, and which way it was switched. */
export interface DutyChange {
  staff: Staff;
  /** True after a check-in, false after a check-out. */
  checkedIn: boolean;
}

/** The members list of a 200 answer: "data", or its "staff" member; none at all is an empty list. */
function staffListOf(body: unknown): Staff[] {
  const top = asJsonObject(body, 'staff answer');
  let data = top.data;
  if (isJsonObject(data)) data = data.staff === undefined || data.staff === null ? data : data.staff;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list');
  return data.map((item) => staffFromJson(item));
}

/** One member of a 200 answer: "data" (or its "staff" member), else the whole body. */
function staffOfBody(body: unknown): Staff {
  const top = asJsonObject(body, 'staff answer');
  let data: unknown = top.data;
  if (isJsonObject(data) && data.staff !== undefined && data.staff !== null) data = data.staff;
  return staffFromJson(data === undefined || data === null ? top : data);
}

function performanceOf(body: unknown): StaffPerformance[] {
  const top = asJsonObject(body, 'performance answer');
  const list = top.data ?? top.performance;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonTypeError('data', 'list');
  return list.map((item) => staffPerformanceFromJson(item));
}

/** The parlour's staff on the platform server. Never throws. */
export class StaffRepository {
  constructor(private readonly _api: ApiService = ApiService.instance) {}

  getStaff(): Promise<ApiResponse<Staff[]>> {
    return runRequest(() => this._api.get('/vendor/staff', { queryParams: { page: 1, per_page: 20 } }), {
      accept: Accept.read,
      parse: staffListOf,
      failureMessage: 'Failed to fetch staff',
    });
  }

  getStaffStats(): Promise<ApiResponse<StaffStats>> {
    return runRequest(() => this._api.get('/vendor/staff/stats'), {
      accept: Accept.read,
      parse: (body) => staffStatsFromJson(recordOf(body)),
      failureMessage: 'Failed to fetch stats',
    });
  }

  getStaffPerformance(): Promise<ApiResponse<StaffPerformance[]>> {
    return runRequest(() => this._api.get('/vendor/staff/performance', { queryParams: { period: 'month', limit: 5 } }), {
      accept: Accept.read,
      parse: performanceOf,
      failureMessage: 'Failed to fetch performance',
    });
  }

  getStaffById(id: number): Promise<ApiResponse<Staff>> {
    return runRequest(() => this._api.get(`/vendor/staff/${pathId(id)}`), {
      accept: Accept.read,
      parse: staffOfBody,
      failureMessage: 'Failed to fetch staff member',
    });
  }

  createStaff(member: NewStaff): Promise<ApiResponse<Staff>> {
    const body: JsonObject = { name: member.name };
    if (member.email !== undefined && member.email !== '') body.email = member.email;
    if (member.phone !== '') body.phone = member.phone;
    if (member.gender !== '') body.gender = member.gender;
    body.designation = member.designation;
    if (member.specialization !== '') body.specialization = member.specialization;
    body.payment_type = member.paymentType;
    if (member.commissionRate !== undefined) body.commission_rate = member.commissionRate;
    if (member.salary !== undefined) body.salary = member.salary;
    body.is_active = true;
    return runRequest(() => this._api.post('/vendor/staff', { data: body }), {
      accept: Accept.create,
      parse: (answer) => staffFromJson(recordOf(answer)),
      failureMessage: 'Failed to create staff',
    });
  }

  /** Saves a member's details; the salary travels too, so a changed salary reaches the server. */
  updateStaff(id: number, update: StaffUpdate): Promise<ApiResponse<Staff>> {
    const body: JsonObject = { name: update.name };
    if (update.email !== undefined) body.email = update.email;
    body.phone = update.phone;
    body.designation = update.designation;
    body.specialization = update.specialization;
    if (update.commissionRate !== undefined) body.commission_rate = update.commissionRate;
    if (update.salary !== undefined) body.salary = update.salary;
    return runRequest(() => this._api.put(`/vendor/staff/${pathId(id)}`, body), {
      accept: Accept.read,
      parse: (answer) => staffFromJson(recordOf(answer)),
      failureMessage: 'Failed to update staff',
    });
  }

  deleteStaff(id: number): Promise<ApiResponse<void>> {
    return runRequest(() => this._api.delete(`/vendor/staff/${pathId(id)}`), {
      accept: Accept.delete,
      failureMessage: 'Failed to delete staff',
    });
  }

  /**
   * Checks the member out when the server has them on duty, else in. The direction follows a fresh
   * read of the member, never the caller's copy.
   */
  async toggleDutyStatus(id: number): Promise<ApiResponse<DutyChange>> {
    const current = await this.getStaffById(id);
    if (!current.success || !current.data) return { success: false, message: 'Failed to get staff status' };
    const checkIn = !current.data.isOnDuty;
    return runRequest(() => this._api.post(`/vendor/staff/${pathId(id)}/${checkIn ? 'check-in' : 'check-out'}`), {
      accept: Accept.read,
      parse: (answer) => ({ staff: staffFromJson(recordOf(answer)), checkedIn: checkIn }),
      failureMessage: 'Failed to toggle duty status',
    });
  }
}
