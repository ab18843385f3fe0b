import type { AxiosResponse } from 'axios';
import { ApiService, fileNameOf, mediaTypeFor } from '@/core/services/api_service';
import { debugPrint, describeError } from '@/core/services/debug';
import { asJsonObject, isJsonObject, strictString, type JsonObject } from '@/core/services/json_readers';
import {
  AvailableServicesResponse,
  ServiceCategory,
  type ApiResponse,
  type BankDetailsRequest,
  type BasicInfoRequest,
  type CustomServiceRequest,
  type DocumentsRequest,
  type LocationRequest,
  type StaffMember,
} from '../models/onboarding_models';

/** One document the server refused: its place in the request's list, and why. */
export interface RefusedDocument {
  index: number;
  message: string;
}

/** The answer to the documents upload; a refusal may name the documents it refused. */
export interface DocumentsUploadResult extends ApiResponse<void> {
  refused?: readonly RefusedDocument[];
}

/**
 * The documents a refusal names, from its "errors" keyed "documents.<n>" (or "documents.<n>.<part>"),
 * each with its first text; places outside the request are passed over.
 */
function refusedDocumentsOf(body: unknown, count: number): RefusedDocument[] {
  const errors = isJsonObject(body) ? body.errors : undefined;
  if (!isJsonObject(errors)) return [];
  const refused: RefusedDocument[] = [];
  for (const [key, texts] of Object.entries(errors)) {
    const match = /^documents\.(\d+)(?:\.|$)/.exec(key);
    if (!match) continue;
    const index = Number(match[1]);
    const first: unknown = Array.isArray(texts) ? (texts as unknown[])[0] : texts;
    if (index >= count || typeof first !== 'string' || refused.some((r) => r.index === index)) continue;
    refused.push({ index, message: first });
  }
  return refused;
}

interface Texts {
  success: string;
  failure: string;
}

/** The kind of a JSON value, for the debug lines. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** A list is found in `value` only when it is one. */
function listOrUndefined(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? (value as unknown[]) : undefined;
}

/**
 * The categories list, wherever the answer keeps it: "data" (a list, or an object holding "categories"
 * or "parlour_categories"), then the top-level "categories" or "parlour_categories", or a bare list.
 */
function categoryListOf(body: unknown): unknown[] | undefined {
  if (Array.isArray(body)) return body as unknown[];
  if (!isJsonObject(body)) return undefined;
  if (!(body.success === true || 'data' in body || 'categories' in body)) return undefined;
  const data = body.data;
  let list = listOrUndefined(data);
  if (list === undefined && isJsonObject(data)) {
    const inner = data.categories ?? data.parlour_categories;
    list = listOrUndefined(inner);
  }
  list ??= listOrUndefined(body.categories);
  list ??= listOrUndefined(body.parlour_categories);
  return list;
}

/**
 * The onboarding feature's gateway to the server: what the six steps collect, the parlour categories, and
 * the platform's available services with their on/off switch (also used by My Services).
 *
 * An answer counts as success only when its body's "success" is the JSON value true. No operation throws:
 * every failure becomes an `ApiResponse` with `success` false and a text for the owner.
 */
export class OnboardingRepository {
  private readonly _apiService: ApiService;

  constructor(apiService: ApiService = ApiService.instance) {
    this._apiService = apiService;
  }

  // ---- step 1 -----------------------------------------------------------------------------------

  async getParlourCategories(): Promise<ApiResponse<ServiceCategory[]>> {
    try {
      const response = await this._apiService.get('/config/parlour-categories');
      const body: unknown = response.data;
      debugPrint('Parlour Categories API Response Type: ', kindOf(body));
      debugPrint(
        'Parlour Categories API Response: ',
        isJsonObject(body) ? `object with keys ${Object.keys(body).join(', ')}` : Array.isArray(body) ? `list of ${body.length}` : kindOf(body),
      );

      const list = categoryListOf(body);
      if (list && list.length > 0) {
        const categories = list.filter(isJsonObject).map((c) => ServiceCategory.fromJson(c));
        if (categories.length > 0) return { success: true, data: categories };
      }
      if (isJsonObject(body)) {
        return { success: false, message: strictString(body, 'message') ?? 'No parlour categories found' };
      }
      return { success: false, message: 'Failed to get parlour categories' };
    } catch (error) {
      return this._failure(error);
    }
  }

  submitBasicInfo(request: BasicInfoRequest): Promise<ApiResponse<void>> {
    return this._send(() => this._apiService.post('/vendor/onboarding/basic-info', { data: request.toJson() }), {
      success: 'Basic info saved',
      failure: 'Failed to save basic info',
    });
  }

  // ---- step 2 -----------------------------------------------------------------------------------

  submitLocation(request: LocationRequest): Promise<ApiResponse<void>> {
    return this._send(() => this._apiService.post('/vendor/onboarding/location', { data: request.toJson() }), {
      success: 'Location saved',
      failure: 'Failed to save location',
    });
  }

  // ---- step 3 and My Services -------------------------------------------------------------------

  async getAvailableServices(): Promise<ApiResponse<AvailableServicesResponse>> {
    try {
      const response = await this._apiService.get('/vendor/available-services');
      const body = asJsonObject(response.data, 'body');
      if (body.success !== true) {
        return { success: false, message: strictString(body, 'message') ?? 'Failed to get services' };
      }
      return { success: true, data: AvailableServicesResponse.fromJson(asJsonObject(body.data, 'data')) };
    } catch (error) {
      return this._failure(error);
    }
  }

  /** Switches one service on or off, as the caller says. */
  toggleService(serviceId: number, isAvailable: boolean): Promise<ApiResponse<void>> {
    return this._send(
      () => this._apiService.post('/vendor/available-services/toggle', { data: { service_id: serviceId, is_available: isAvailable } }),
      { success: 'Service updated', failure: 'Failed to update service' },
    );
  }

  /** Switches every listed service on (never off); an empty list is still sent. */
  async bulkToggleServices(serviceIds: readonly number[]): Promise<ApiResponse<void>> {
    const data = { service_ids: [...serviceIds], is_available: true };
    debugPrint('🔄 Bulk Toggle Services API Call');
    debugPrint('📤 Sending: ', serviceIds.length, ' service IDs');
    debugPrint('✅ Enable: true');
    return this._send(
      async () => {
        try {
          const response = await this._apiService.post('/vendor/available-services/bulk-toggle', { data });
          debugPrint('📥 Response received: status ', response.status);
          return response;
        } catch (error) {
          debugPrint('❌ Bulk Toggle Error: ', describeError(error));
          const status = ApiService.responseStatus(error);
          if (status !== null) debugPrint('❌ Response Status: ', status);
          throw error;
        }
      },
      { success: 'Services updated successfully', failure: 'Failed to update services' },
    );
  }

  submitCustomServiceRequest(request: CustomServiceRequest): Promise<ApiResponse<void>> {
    return this._send(() => this._apiService.post('/vendor/custom-service-requests', { data: request.toJson() }), {
      success: 'Custom service request submitted',
      failure: 'Failed to submit custom service',
    });
  }

  // ---- step 4 -----------------------------------------------------------------------------------

  /**
   * One multipart form: per document, in order, a "documents[]" file part and a "document_types[]" field.
   * Every file is read before anything is sent, so one missing file fails the whole upload.
   */
  /**
   * Uploads the documents in one multipart form. A refusal that names documents of the form (the
   * server's "errors" under "documents.<n>") says which, by their place in `request.documents`.
   */
  async submitDocuments(request: DocumentsRequest): Promise<DocumentsUploadResult> {
    let form: FormData;
    try {
      form = new FormData();
      const files = await Promise.all(request.documents.map((item) => item.file.readBytes()));
      request.documents.forEach((item, index) => {
        const name = fileNameOf(item.file.path);
        const bytes = files[index]!;
        const byName = mediaTypeFor(name);
        const type = byName === 'application/octet-stream' && bytes.type ? bytes.type : byName;
        form.append('documents[]', new File([bytes], name, { type }), name);
        form.append('document_types[]', item.type);
      });
    } catch (error) {
      return this._failure(error);
    }
    let refusal: unknown;
    const result: DocumentsUploadResult = await this._send(
      async () => {
        try {
          const response = await this._apiService.post('/vendor/onboarding/documents', { data: form });
          refusal = response.data;
          return response;
        } catch (error) {
          refusal = ApiService.responseBody(error);
          throw error;
        }
      },
      { success: 'Documents uploaded', failure: 'Failed to upload documents' },
    );
    if (result.success) return result;
    const refused = refusedDocumentsOf(refusal, request.documents.length);
    return refused.length > 0 ? { ...result, refused } : result;
  }

  // ---- step 5 -----------------------------------------------------------------------------------

  submitBankDetails(request: BankDetailsRequest): Promise<ApiResponse<void>> {
    return this._send(() => this._apiService.post('/vendor/onboarding/bank-details', { data: request.toJson() }), {
      success: 'Bank details saved',
      failure: 'Failed to save bank details',
    });
  }

  // ---- step 6 and the end -----------------------------------------------------------------------

  /** Adds one staff member; the staff step calls it once per member. */
  addStaffMember(member: StaffMember): Promise<ApiResponse<void>> {
    return this._send(() => this._apiService.post('/vendor/staff', { data: member.toJson() }), {
      success: 'Staff member added',
      failure: 'Failed to add staff member',
    });
  }

  completeOnboarding(): Promise<ApiResponse<void>> {
    return this._send(() => this._apiService.post('/vendor/onboarding/complete'), {
      success: 'Onboarding completed',
      failure: 'Failed to complete onboarding',
    });
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** Runs a call and judges it by the body's "success" flag; the body's "message" wins over the texts. */
  private async _send(call: () => Promise<AxiosResponse>, texts: Texts): Promise<ApiResponse<void>> {
    try {
      const response = await call();
      const body: JsonObject = asJsonObject(response.data, 'body');
      const message = strictString(body, 'message');
      if (body.success === true) return { success: true, message: message ?? texts.success };
      return { success: false, message: message ?? texts.failure };
    } catch (error) {
      return this._failure(error);
    }
  }

  private _failure<T>(error: unknown): ApiResponse<T> {
    return { success: false, message: ApiService.getErrorMessage(error) };
  }
}
