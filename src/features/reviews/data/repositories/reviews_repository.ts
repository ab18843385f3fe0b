import type { AxiosResponse } from 'axios';
import { Accept, pathId, runRequest } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, JsonTypeError, strictInt, strictString, type JsonObject } from '@/core/services/json_readers';
import { Review, ReviewStatistics, ReviewSummary } from '../models/review_models';

/** The result of every reviews operation; the repository never throws. */
export interface ApiResponse<T> {
  success: boolean;
  message?: string;
  data?: T;
}

/** The paging block of the review list. */
export class PaginationMeta {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;

  constructor(fields: { currentPage: number; lastPage: number; perPage: number; total: number }) {
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.perPage = fields.perPage;
    this.total = fields.total;
  }

  static fromJson(value: unknown): PaginationMeta {
    const json = asJsonObject(value, 'pagination');
    return new PaginationMeta({
      currentPage: strictInt(json, 'current_page', 1),
      lastPage: strictInt(json, 'last_page', 1),
      perPage: strictInt(json, 'per_page', 20),
      total: strictInt(json, 'total', 0),
    });
  }
}

/** The payload of the review list: the reviews, their summary and the paging block. */
export interface ReviewsResponse {
  data: Review[];
  summary: ReviewSummary;
  pagination?: PaginationMeta;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function readList(body: unknown): ReviewsResponse {
  const json = asJsonObject(body, 'body');
  const data = present(json, 'data') ?? [];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list');
  const summary = present(json, 'summary');
  const pagination = present(json, 'pagination');
  return {
    data: (data as unknown[]).map((element) => Review.fromJson(element)),
    summary: summary === undefined ? ReviewSummary.empty : ReviewSummary.fromJson(summary),
    pagination: pagination === undefined ? undefined : PaginationMeta.fromJson(pagination),
  };
}

/** "data" when present, else the whole body; it must be an object. */
function single(body: unknown): JsonObject {
  const json = asJsonObject(body, 'body');
  return asJsonObject(present(json, 'data') ?? json, 'data');
}

const readReview = (body: unknown) => Review.fromJson(single(body));

/**
 * The parlour's reviews on the server: the list with its summary, the statistics, one review, and the
 * parlour's reply to a review (add, change, remove). Reply texts are sent exactly as given.
 */
export class ReviewsRepository {
  private readonly _apiService: ApiService;

  constructor(apiService: ApiService = ApiService.instance) {
    this._apiService = apiService;
  }

  /** The first 50 reviews, of one star value when `rating` is given. */
  getReviews(rating?: number | null): Promise<ApiResponse<ReviewsResponse>> {
    const queryParams: Record<string, unknown> = { page: 1, per_page: 50 };
    if (rating !== undefined && rating !== null) queryParams.rating = rating;
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/reviews', { queryParams })),
      { accept: Accept.read, parse: readList, failureMessage: 'Failed to fetch reviews' },
    );
  }

  getStatistics(): Promise<ApiResponse<ReviewStatistics>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/reviews/statistics')),
      { accept: Accept.read, parse: (body) => ReviewStatistics.fromJson(single(body)), failureMessage: 'Failed to fetch statistics' },
    );
  }

  getReviewById(id: number): Promise<ApiResponse<Review>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get(`/vendor/reviews/${pathId(id)}`)),
      { accept: Accept.read, parse: readReview, failureMessage: 'Failed to fetch review details' },
    );
  }

  replyToReview(id: number, reply: string): Promise<ApiResponse<Review>> {
    return runRequest(
      this._checked(Accept.create, () => this._apiService.post(`/vendor/reviews/${pathId(id)}/reply`, { data: { reply } })),
      { accept: Accept.create, parse: readReview, failureMessage: 'Failed to add reply' },
    );
  }

  updateReply(id: number, reply: string): Promise<ApiResponse<Review>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.put(`/vendor/reviews/${pathId(id)}/reply`, { reply })),
      { accept: Accept.read, parse: readReview, failureMessage: 'Failed to update reply' },
    );
  }

  deleteReply(id: number): Promise<ApiResponse<void>> {
    return runRequest<void>(
      this._checked(Accept.delete, () => this._apiService.delete(`/vendor/reviews/${pathId(id)}/reply`)),
      { accept: Accept.delete, failureMessage: 'Failed to delete reply' },
    );
  }

  /**
   * Another 2xx answer is judged by its body: it must be an object, and a "message" in it must be a
   * text. Bad path ids fail here too, inside the request's guard.
   */
  private _checked(accept: readonly number[], call: () => Promise<AxiosResponse>): () => Promise<AxiosResponse> {
    return async () => {
      const response = await call();
      const body: unknown = response.data;
      if (!accept.includes(response.status)) {
        if (!isJsonObject(body)) throw new JsonTypeError('body', 'object');
        strictString(body, 'message');
      }
      return response;
    };
  }
}
