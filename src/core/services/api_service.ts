import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConstants } from '@/core/constants/app_constants';
import { SessionStore } from './session_store';

/** A file on the device: its path (for the part's file name) and its bytes. */
export interface DeviceFile {
  path: string;
  bytes: Blob;
}

export type UploadMethod = 'POST' | 'PUT';

export interface ApiServiceOptions {
  baseUrl?: string;
  /**
   * Connect and receive time-out, in milliseconds. A request with a multipart body has no send
   * time-out: it fails only when no upload progress came for this long.
   */
  timeoutMs?: number;
  /** Which transport the client uses; the platform's default unless a test picks one. */
  adapter?: 'xhr' | 'http' | 'fetch';
}

/** The shapes of a request failure, as the app tells them apart. */
export type RequestFailureKind =
  | 'timeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

const TIMEOUT_MS = 30_000;

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** Media types by file extension, for multipart file parts. */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
};

export function mediaTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/**
 * A failure raised by the client. The client's own library loads with the first request (so that the
 * first screen does not carry it), so its errors are told by their marks rather than by its helpers.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return isRecord(error) && error.__CANCEL__ === true;
}

function isForm(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value in the text form that a query or form field carries. */
function formText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

function toQueryValues(params: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    out[key] = formText(value);
  }
  return out;
}

/** The one HTTP client of the app. */
export class ApiService {
  private static _instance: ApiService | undefined;

  static get instance(): ApiService {
    ApiService._instance ??= ApiService._internal();
    return ApiService._instance;
  }

  private static _internal(options: ApiServiceOptions = {}): ApiService {
    return new ApiService(options);
  }

  /** A separate client, for tests that point it at a server of their own. */
  static create(options: ApiServiceOptions): ApiService {
    return new ApiService(options);
  }

  private readonly _options: ApiServiceOptions;
  private _client: Promise<AxiosInstance> | undefined;
  /** The client library's error class, known once the client is made. */
  private _errorClass: typeof AxiosError | undefined;

  private constructor(options: ApiServiceOptions) {
    this._options = options;
  }

  /** The client, made with the first request. */
  private get _httpClient(): Promise<AxiosInstance> {
    this._client ??= this._initClient(this._options);
    return this._client;
  }

  private async _initClient(options: ApiServiceOptions): Promise<AxiosInstance> {
    const { default: axios } = await import('axios');
    this._errorClass = axios.AxiosError;
    const client = axios.create({
      baseURL: options.baseUrl ?? AppConstants.baseUrl,
      timeout: options.timeoutMs ?? TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });

    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      const token = await SessionStore.getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
        // Let the client write the multipart content type with its boundary.
        config.headers.delete('Content-Type');
      }
      return config;
    });

    client.interceptors.response.use(undefined, async (error: unknown) => {
      if (isAxiosError(error) && error.response?.status === 401) {
        await SessionStore.removeToken();
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    });

    return client;
  }

  get(path: string, options: { queryParams?: Record<string, unknown> } = {}): Promise<AxiosResponse> {
    return this._httpClient.then((client) => client.get(path, { params: toQueryValues(options.queryParams) }));
  }

  post(path: string, options: { data?: unknown } = {}): Promise<AxiosResponse> {
    if (isForm(options.data)) return this._send(path, options.data, 'POST');
    return this._httpClient.then((client) => client.post(path, options.data));
  }

  put(path: string, data: unknown): Promise<AxiosResponse> {
    if (isForm(data)) return this._send(path, data, 'PUT');
    return this._httpClient.then((client) => client.put(path, data));
  }

  delete(path: string, options: { data?: unknown } = {}): Promise<AxiosResponse> {
    return this._httpClient.then((client) => client.delete(path, options.data === undefined ? {} : { data: options.data }));
  }

  /** Sends one file as the multipart part "image". */
  uploadFile(path: string, file: DeviceFile, method: string = 'POST'): Promise<AxiosResponse> {
    const form = new FormData();
    const name = fileNameOf(file.path);
    form.append('image', new Blob([file.bytes], { type: mediaTypeFor(name) }), name);
    return this._send(path, form, method);
  }

  /** Sends bytes under a field name, followed by the extra fields. */
  uploadFileBytes(
    path: string,
    bytes: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>,
    fileName: string,
    fieldName: string,
    options: { data?: Record<string, unknown>; method?: string } = {},
  ): Promise<AxiosResponse> {
    const form = new FormData();
    form.append(fieldName, new Blob([bytes], { type: mediaTypeFor(fileName) }), fileName);
    for (const [key, value] of Object.entries(options.data ?? {})) {
      if (value === undefined || value === null) continue;
      form.append(key, formText(value));
    }
    return this._send(path, form, options.method ?? 'POST');
  }

  /**
   * Sends a multipart form. Photos over a slow uplink take longer than any fixed limit, so the whole
   * request has none: the time-out runs from the start, starts again with every upload progress and
   * after the last byte went out, so connecting, a stalled upload and the wait for the answer each
   * still fail after it.
   */
  private async _send(path: string, form: FormData, method: string): Promise<AxiosResponse> {
    const client = await this._httpClient;
    const limit = this._options.timeoutMs ?? TIMEOUT_MS;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };
    const config: AxiosRequestConfig = {
      url: path,
      method: method.toUpperCase() === 'PUT' ? 'PUT' : 'POST',
      data: form,
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: restart,
    };
    restart();
    try {
      return await client.request(config);
    } catch (error) {
      if (!timedOut || !this._errorClass) throw error;
      const ErrorClass = this._errorClass;
      throw new ErrorClass(`timeout of ${limit}ms exceeded`, ErrorClass.ETIMEDOUT, isAxiosError(error) ? error.config : undefined);
    } finally {
      clearTimeout(timer);
    }
  }

  clearAuthToken(): Promise<void> {
    return SessionStore.removeToken();
  }

  /** The kind of a failure raised by the client, or null when the client did not raise it. */
  static failureKind(error: unknown): RequestFailureKind | null {
    if (!isAxiosError(error)) return null;
    const code = error.code ?? '';
    if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
      return 'timeout';
    }
    if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
    if (error.response || code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') {
      return 'badResponse';
    }
    if (code === 'ERR_CANCELED' || isCancel(error)) return 'cancelled';
    if (CONNECTION_CODES.has(code)) return 'connectionError';
    return 'other';
  }

  /** The status of the server's answer a failure carries, or null (no answer, or not the client's failure). */
  static responseStatus(error: unknown): number | null {
    return isAxiosError(error) ? (error.response?.status ?? null) : null;
  }

  /** The body of the server's answer a failure carries (a refusal's "errors", say), or undefined. */
  static responseBody(error: unknown): unknown {
    return isAxiosError(error) ? error.response?.data : undefined;
  }

  /** The one short text for the user that describes a failure. */
  getErrorMessage(error: unknown): string {
    return ApiService.getErrorMessage(error);
  }

  static getErrorMessage(error: unknown): string {
    const kind = ApiService.failureKind(error);
    switch (kind) {
      case null:
        return 'An unexpected error occurred.';
      case 'timeout':
        return 'Connection timeout. Please try again.';
      case 'badCertificate':
        return 'Something went wrong. Please try again.';
      case 'badResponse':
        return badResponseMessage((error as AxiosError).response);
      case 'cancelled':
        return 'Request cancelled.';
      case 'connectionError':
        return 'No internet connection. Please check your network.';
      case 'other':
        return 'Something went wrong. Please try again.';
    }
  }
}

function badResponseMessage(response: AxiosResponse | undefined): string {
  if (!response) return 'Something went wrong. Please try again.';
  const body: unknown = response.data;
  if (isRecord(body) && typeof body.message === 'string') return body.message;
  switch (response.status) {
    case 401:
      return 'Unauthorized. Please login again.';
    case 404:
      return 'Route not found (404). This feature may not be available yet.';
    case 422: {
      const errors = isRecord(body) ? body.errors : undefined;
      const first = isRecord(errors) ? Object.values(errors)[0] : undefined;
      if (Array.isArray(first) && first.length > 0 && typeof first[0] === 'string') return first[0];
      return 'Validation error. Please check your input.';
    }
    case 500:
      return 'Server error. Please try again later.';
    default:
      return 'Something went wrong. Please try again.';
  }
}

