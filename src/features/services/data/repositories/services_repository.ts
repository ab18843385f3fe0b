import type { AxiosResponse } from 'axios';
import { Accept, dataOf, messageOf, pathId, recordOf, runRequest } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, JsonTypeError, strictString } from '@/core/services/json_readers';
import {
  CustomServiceRequest,
  Service,
  ServiceCategory,
  ServiceOffer,
  ServicePackage,
  type ApiResponse,
} from '../models/service_models';

/** A file picked on the device: its path names the upload, its bytes are read when it is sent. */
export interface ServiceImageFile {
  readonly path: string;
  readBytes(): Promise<Blob>;
}

/** What "Save Changes" of the edit screen sends for one service. */
export interface UpdateServiceFields {
  name: string;
  /** Left out when undefined; null clears a description the service had. */
  description?: string | null;
  categoryId?: number | null;
  /** Rupees. */
  price: number;
  /** Rupees. */
  discountPrice?: number | null;
  /** Minutes. */
  duration: number;
  isActive: boolean;
  isPopular: boolean;
}

export interface CreateCategoryFields {
  name: string;
  description?: string | null;
}

export interface CreateOfferFields {
  title: string;
  description?: string | null;
  /** "percentage" or "fixed". */
  discountType: string;
  discountValue: number;
  /** "yyyy-MM-dd". */
  validFrom: string;
  /** "yyyy-MM-dd". */
  validUntil: string;
}

export interface CustomServiceRequestFields {
  serviceName: string;
  description?: string | null;
  categoryId: number;
  durationMinutes: number;
  gender: string;
  /** Rupees. */
  suggestedPrice: number;
}

const SUBMITTED_FOR_APPROVAL = 'Custom service submitted for approval';

function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Each element of a list must be an object that the factory can read; one bad element fails the list. */
function listOf<T>(value: unknown, what: string, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'list');
  return (value as unknown[]).map((element) => fromJson(asJsonObject(element, what)));
}

/**
 * Services and categories: "data", or its "services" / "categories" member when "data" is an object
 * (the object itself when that member is absent, which then fails); an empty list without "data".
 */
function nestedList<T>(body: unknown, member: string, fromJson: (json: unknown) => T): T[] {
  const data = dataOf(body);
  if (absent(data)) return [];
  if (isJsonObject(data)) {
    const inner = data[member];
    return listOf(absent(inner) ? data : inner, member, fromJson);
  }
  return listOf(data, 'data', fromJson);
}

/** Packages and offers: "data", else the "packages" / "offers" member, else an empty list. */
function flatList<T>(body: unknown, member: string, fromJson: (json: unknown) => T): T[] {
  const data = dataOf(body);
  if (!absent(data)) return listOf(data, 'data', fromJson);
  const inner = isJsonObject(body) ? body[member] : undefined;
  if (!absent(inner)) return listOf(inner, member, fromJson);
  return [];
}

/**
 * The keys a service record is read from. An answer's own "status" (of the envelope, as in
 * {"status": "ok"}) does not count: a record holding nothing else is no service.
 */
const SERVICE_KEYS = [
  'id', 'service_id', 'name', 'description', 'category_id', 'category_name', 'category', 'price', 'discount_price',
  'discounted_price', 'duration', 'image', 'photo', 'images', 'is_active', 'is_popular', 'is_featured', 'popular',
  'bookings_count', 'booking_count', 'created_at', 'price_min', 'price_max', 'has_admin_images', 'can_upload_image',
] as const;

/**
 * The service a record holds, or none when it holds none of a service's keys (a bare {"success": true,
 * "message": "ok"}, or {}): such an answer says nothing about the service, and is never read as a blank one.
 */
function serviceOrNone(value: unknown): Service | undefined {
  const json = asJsonObject(value, 'service');
  if (!SERVICE_KEYS.some((key) => !absent(json[key]))) return undefined;
  return Service.fromJson(json);
}

/** One service: "data.service", else "data", else the whole body; none when that record holds no service. */
function oneService(body: unknown): Service | undefined {
  const data = dataOf(body);
  if (isJsonObject(data) && !absent(data.service)) return serviceOrNone(data.service);
  return serviceOrNone(absent(data) ? body : data);
}

/**
 * The parlour's catalogue on the server: its services (list, one, update, image, deletion, status), the
 * service categories, packages, offers and requests for new services.
 *
 * No operation throws; each returns an `ApiResponse` whose message is the server's "message", the
 * operation's own "Failed to …" text or the client's error text.
 */
export class ServicesRepository {
  private readonly _apiService: ApiService;

  constructor(apiService: ApiService = ApiService.instance) {
    this._apiService = apiService;
  }

  // ---- services ---------------------------------------------------------------------------------

  /** The parlour's active services (first page of 100). */
  getServices(): Promise<ApiResponse<Service[]>> {
    return runRequest(
      this._checked(Accept.read, () =>
        this._apiService.get('/vendor/services', { queryParams: { page: 1, per_page: 100, is_active: true } }),
      ),
      {
        accept: Accept.read,
        parse: (body) => nestedList(body, 'services', (json) => Service.fromJson(json)),
        failureMessage: 'Failed to fetch services',
      },
    );
  }

  /** One service; an answer that holds none is a failure with the server's "message". */
  async getServiceById(id: number): Promise<ApiResponse<Service>> {
    let body: unknown;
    const result = await runRequest(
      this._checked(Accept.read, async () => {
        const response = await this._apiService.get(`/vendor/services/${pathId(id)}`);
        body = response.data;
        return response;
      }),
      { accept: Accept.read, parse: oneService, failureMessage: 'Failed to fetch service' },
    );
    if (result.success && result.data === undefined) return { success: false, message: messageOf(body) ?? 'Failed to fetch service' };
    return result;
  }

  /** The updated service; a success without one carries no data. */
  updateService(id: number, fields: UpdateServiceFields): Promise<ApiResponse<Service>> {
    const body: Record<string, unknown> = { name: fields.name };
    if (fields.description !== undefined) body.description = fields.description;
    if (given(fields.categoryId)) body.category_id = fields.categoryId;
    body.price = fields.price;
    if (given(fields.discountPrice)) body.discount_price = fields.discountPrice;
    body.duration = fields.duration;
    body.is_active = fields.isActive;
    body.is_popular = fields.isPopular;
    return runRequest(
      this._checked(Accept.read, () => this._apiService.put(`/vendor/services/${pathId(id)}`, body)),
      { accept: Accept.read, parse: oneService, failureMessage: 'Failed to update service' },
    );
  }

  /**
   * Sends the picked file as the multipart part "image", named after the last part of its path. The
   * answer's service, when it holds one; a success without one carries no data.
   */
  uploadServiceImage(id: number, file: ServiceImageFile): Promise<ApiResponse<Service>> {
    return runRequest(
      this._checked(Accept.create, async () => {
        const path = `/vendor/services/${pathId(id)}/image`;
        const bytes = await file.readBytes();
        return this._apiService.uploadFile(path, { path: file.path, bytes });
      }),
      {
        accept: Accept.create,
        parse: (body) => serviceOrNone(recordOf(body)),
        failureMessage: 'Failed to upload image',
      },
    );
  }

  deleteService(id: number): Promise<ApiResponse<void>> {
    return runRequest<void>(
      this._checked(Accept.delete, () => this._apiService.delete(`/vendor/services/${pathId(id)}`)),
      { accept: Accept.delete, failureMessage: 'Failed to delete service' },
    );
  }

  /**
   * Switches the service between bookable and hidden; the server answers with the switched service (a
   * success without one carries no data).
   */
  toggleServiceStatus(id: number): Promise<ApiResponse<Service>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.post(`/vendor/services/${pathId(id)}/toggle-status`)),
      { accept: Accept.read, parse: oneService, failureMessage: 'Failed to update status' },
    );
  }

  // ---- categories -------------------------------------------------------------------------------

  getCategories(): Promise<ApiResponse<ServiceCategory[]>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/services/categories')),
      {
        accept: Accept.read,
        parse: (body) => nestedList(body, 'categories', (json) => ServiceCategory.fromJson(json)),
        failureMessage: 'Failed to fetch categories',
      },
    );
  }

  createCategory(fields: CreateCategoryFields): Promise<ApiResponse<ServiceCategory>> {
    const body: Record<string, unknown> = { name: fields.name };
    if (given(fields.description)) body.description = fields.description;
    return runRequest(
      this._checked(Accept.create, () => this._apiService.post('/vendor/services/categories', { data: body })),
      {
        accept: Accept.create,
        parse: (answer) => ServiceCategory.fromJson(asJsonObject(recordOf(answer), 'category')),
        failureMessage: 'Failed to create category',
      },
    );
  }

  // ---- packages and offers ----------------------------------------------------------------------

  /** The first page of the parlour's service packages. */
  getPackages(): Promise<ApiResponse<ServicePackage[]>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/service-packages', { queryParams: { page: 1 } })),
      {
        accept: Accept.read,
        parse: (body) => flatList(body, 'packages', (json) => ServicePackage.fromJson(json)),
        failureMessage: 'Failed to fetch packages',
      },
    );
  }

  getOffers(isActive: boolean): Promise<ApiResponse<ServiceOffer[]>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/offers', { queryParams: { is_active: isActive } })),
      {
        accept: Accept.read,
        parse: (body) => flatList(body, 'offers', (json) => ServiceOffer.fromJson(json)),
        failureMessage: 'Failed to fetch offers',
      },
    );
  }

  createOffer(fields: CreateOfferFields): Promise<ApiResponse<ServiceOffer>> {
    const body: Record<string, unknown> = { title: fields.title };
    if (given(fields.description)) body.description = fields.description;
    body.discount_type = fields.discountType;
    body.discount_value = fields.discountValue;
    body.valid_from = fields.validFrom;
    body.valid_until = fields.validUntil;
    return runRequest(
      this._checked(Accept.create, () => this._apiService.post('/vendor/offers', { data: body })),
      {
        accept: Accept.create,
        parse: (answer) => ServiceOffer.fromJson(asJsonObject(recordOf(answer), 'offer')),
        failureMessage: 'Failed to create offer',
      },
    );
  }

  // ---- new services -----------------------------------------------------------------------------

  /** Asks the platform to add a service it does not list; the answer's message is the success text. */
  submitCustomServiceRequest(fields: CustomServiceRequestFields): Promise<ApiResponse<CustomServiceRequest>> {
    const body: Record<string, unknown> = { service_name: fields.serviceName };
    if (given(fields.description)) body.description = fields.description;
    body.category_id = fields.categoryId;
    body.duration_minutes = fields.durationMinutes;
    body.gender = fields.gender;
    body.suggested_price = fields.suggestedPrice;
    return runRequest(
      this._checked(Accept.create, () => this._apiService.post('/vendor/custom-service-requests', { data: body }), true),
      {
        accept: Accept.create,
        parse: (answer) => CustomServiceRequest.fromJson(asJsonObject(recordOf(answer), 'request')),
        successMessage: (answer) => (isJsonObject(answer) ? strictString(answer, 'message') : undefined) ?? SUBMITTED_FOR_APPROVAL,
        failureMessage: 'Failed to submit custom service request',
      },
    );
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /**
   * Wraps a call so that a "message" the answer's text is taken from must be a text: on a 2xx status the
   * operation does not accept (and, when `readsMessage`, on success too) a message of another JSON type
   * fails the answer. Bad path ids and unreadable files fail here as well, inside the request's guard.
   */
  private _checked(
    accept: readonly number[],
    call: () => Promise<AxiosResponse>,
    readsMessage = false,
  ): () => Promise<AxiosResponse> {
    return async () => {
      const response = await call();
      const body: unknown = response.data;
      if ((readsMessage || !accept.includes(response.status)) && isJsonObject(body)) strictString(body, 'message');
      return response;
    };
  }
}
