import type { AxiosResponse } from 'axios';
import { Accept, pathId, recordOf, runRequest } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, JsonTypeError, strictString, type JsonObject } from '@/core/services/json_readers';
import { Client, ClientBooking, ClientDetail, ClientStats, type ApiResponse } from '../models/client_models';

/**
 * What `updateClient` may change: a field left undefined stays out of the body, a null is sent as null
 * (the owner emptied it, so the server clears it).
 */
export interface UpdateClientFields {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
  address?: string | null;
  notes?: string | null;
  isVip?: boolean | null;
}

export interface GetClientsOptions {
  search?: string | null;
  isVip?: boolean | null;
  forBooking?: boolean;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

function bodyObject(body: unknown): JsonObject {
  return asJsonObject(body, 'body');
}

/** Every element must be an object that the factory can read. */
function listOf<T>(value: unknown, what: string, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'list');
  return (value as unknown[]).map((element) => fromJson(asJsonObject(element, what)));
}

/** "data" as the list, or "data.data", or else "customers"; an empty list when none holds one. */
function customerList(body: unknown): Client[] {
  const json = bodyObject(body);
  const data = json.data;
  if (Array.isArray(data)) return listOf(data, 'data', (c) => Client.fromJson(c));
  if (isJsonObject(data)) return absent(data.data) ? [] : listOf(data.data, 'data', (c) => Client.fromJson(c));
  return absent(json.customers) ? [] : listOf(json.customers, 'customers', (c) => Client.fromJson(c));
}

/** "data.bookings.data", "data.bookings" or "data" as the list; an empty history for any other shape. */
function bookingList(body: unknown): ClientBooking[] {
  const json = bodyObject(body);
  const data = json.data;
  const read = (list: unknown) => listOf(list, 'bookings', (b) => ClientBooking.fromJson(b));
  if (Array.isArray(data)) return read(data);
  if (!isJsonObject(data)) return [];
  const bookings = data.bookings;
  if (Array.isArray(bookings)) return read(bookings);
  if (isJsonObject(bookings)) return absent(bookings.data) ? [] : read(bookings.data);
  return [];
}

/** "data", else the whole body; it must be an object. */
function recordObject(body: unknown, what: string): JsonObject {
  return asJsonObject(recordOf(bodyObject(body)), what);
}

/**
 * The parlour's customer book on the server: the list with search and VIP filter, one customer with
 * their booking history, the book's figures, editing, deletion and the VIP switch. Customers are never
 * created here: they register in the customer app.
 *
 * No operation throws; each returns an `ApiResponse` whose message is the server's "message", the
 * operation's own "Failed to …" text or the client's error text.
 */
export class ClientsRepository {
  private readonly _apiService: ApiService;

  constructor(apiService: ApiService = ApiService.instance) {
    this._apiService = apiService;
  }

  /** The first 20 customers, optionally by search text and VIP flag. */
  getClients(options: GetClientsOptions = {}): Promise<ApiResponse<Client[]>> {
    const { search, isVip, forBooking = false } = options;
    const queryParams: Record<string, unknown> = { page: 1, per_page: 20 };
    if (search) queryParams.search = search;
    if (isVip !== undefined && isVip !== null) queryParams.is_vip = isVip;
    if (forBooking) queryParams.for_booking = true;
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/customers', { queryParams })),
      { accept: Accept.read, parse: customerList, failureMessage: 'Failed to fetch clients' },
    );
  }

  /** The customers matching the query (the new-booking search sets `forBooking`). */
  searchClients(query: string, options: { forBooking?: boolean } = {}): Promise<ApiResponse<Client[]>> {
    return this.getClients({ search: query, forBooking: options.forBooking ?? false });
  }

  getClientById(id: number): Promise<ApiResponse<ClientDetail>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get(`/vendor/customers/${pathId(id)}`)),
      {
        accept: Accept.read,
        parse: (body) => ClientDetail.fromJson(recordObject(body, 'customer')),
        failureMessage: 'Failed to fetch client',
      },
    );
  }

  /** The customer's bookings, first page at the server's page size. */
  getClientBookings(id: number): Promise<ApiResponse<ClientBooking[]>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get(`/vendor/customers/${pathId(id)}/bookings`, { queryParams: { page: 1 } })),
      { accept: Accept.read, parse: bookingList, failureMessage: 'Failed to fetch bookings' },
    );
  }

  getClientStats(): Promise<ApiResponse<ClientStats>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/customers/statistics')),
      {
        accept: Accept.read,
        parse: (body) => ClientStats.fromJson(recordObject(body, 'statistics')),
        failureMessage: 'Failed to fetch stats',
      },
    );
  }

  /**
   * Sends exactly the fields given (nulls as null), in the order name, phone, email, gender, birthday,
   * address, notes, VIP.
   */
  updateClient(id: number, fields: UpdateClientFields): Promise<ApiResponse<Client>> {
    const body: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) body[key] = value;
    };
    put('name', fields.name);
    put('phone', fields.phone);
    put('email', fields.email);
    put('gender', fields.gender);
    put('date_of_birth', fields.dateOfBirth);
    put('address', fields.address);
    put('notes', fields.notes);
    put('is_vip', fields.isVip);
    return runRequest(
      this._checked(Accept.read, () => this._apiService.put(`/vendor/customers/${pathId(id)}`, body)),
      {
        accept: Accept.read,
        parse: (answer) => Client.fromJson(recordObject(answer, 'customer')),
        failureMessage: 'Failed to update client',
      },
    );
  }

  deleteClient(id: number): Promise<ApiResponse<void>> {
    return runRequest<void>(
      this._checked(Accept.delete, () => this._apiService.delete(`/vendor/customers/${pathId(id)}`)),
      { accept: Accept.delete, failureMessage: 'Failed to delete client' },
    );
  }

  /**
   * The server flips the flag and answers with the customer. An accepted answer whose record says
   * nothing of the flag ("Customer marked as VIP" alone) carries no customer: it succeeds without data,
   * never as a customer with the flag off.
   */
  toggleVipStatus(id: number): Promise<ApiResponse<Client>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.post(`/vendor/customers/${pathId(id)}/toggle-vip`)),
      {
        accept: Accept.read,
        parse: (answer) => {
          const record = recordObject(answer, 'customer');
          return absent(record.is_vip) && absent(record.vip) ? undefined : Client.fromJson(record);
        },
        failureMessage: 'Failed to update VIP status',
      },
    );
  }

  /**
   * On a 2xx status the operation does not accept, a "message" of another JSON type fails the answer.
   * Bad path ids fail here too, inside the request's guard.
   */
  private _checked(accept: readonly number[], call: () => Promise<AxiosResponse>): () => Promise<AxiosResponse> {
    return async () => {
      const response = await call();
      const body: unknown = response.data;
      if (!accept.includes(response.status) && isJsonObject(body)) strictString(body, 'message');
      return response;
    };
  }
}
