import type { Page } from '@playwright/test';

// Answers of the API changed inside the page, on the demo build: the fake platform (a service worker)
// keeps answering every other request, while the rules below replace or reshape the answers to chosen
// requests. The app's client sends through XMLHttpRequest, so the rules sit on it. (A Playwright route
// would switch the service worker off for the whole page.)

/** What a rule does with a matching request. */
export type AnswerKind =
  /** A 500 with a message. */
  | 'server-error'
  /** A 200 with no body at all. */
  | 'empty-body'
  /** A 200 whose JSON has the wrong types: text for numbers, objects for lists, nulls. */
  | 'wrong-types'
  /** A 200 with text that is not JSON. */
  | 'not-json'
  /** The connection fails. */
  | 'network-failure'
  /** The request is held until `releaseHeld`, then answered by the fake platform. */
  | 'late'
  /** The fake platform's answer with its list grown to `count` rows (distinct ids). */
  | 'many-rows'
  /**
   * The fake platform's answer with the long values of a real parlour where the demo has short ones:
   * long names, titles, bank names and payment methods, and amounts of six and seven digits.
   */
  | 'long-values';

export interface AnswerRule {
  /** A regular expression on the request's path (e.g. "^/api/v1/vendor/bookings$"). */
  path: string;
  method?: string;
  kind: AnswerKind;
  /** For many-rows: the number of rows. */
  count?: number;
}

declare global {
  interface Window {
    __answerRules: AnswerRule[];
    /** "METHOD path kind" of every request a rule took. */
    __answerLog: string[];
    __held: (() => void)[];
  }
}

/** Puts the rule machinery into every page the test opens; call before the first `goto`. */
export async function installAnswerRules(page: Page, rules: AnswerRule[] = []): Promise<void> {
  await page.addInitScript((initial: AnswerRule[]) => {
    window.__answerRules = initial;
    window.__answerLog = [];
    window.__held = [];
    const Native = window.XMLHttpRequest;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the getter is called with a request below
    const nativeText = Object.getOwnPropertyDescriptor(Native.prototype, 'responseText')!.get!;
    const WRONG = JSON.stringify({ success: 'yes', message: 12, data: { data: { id: 'one' }, id: 'x', total: 'many', items: { a: 1 }, name: 7, price: 'free', rating: null, stats: [] } });

    function define(target: object, values: Record<string, unknown>) {
      for (const [key, value] of Object.entries(values)) Object.defineProperty(target, key, { configurable: true, get: () => value });
    }

    /** The fake platform's list, grown to `count` rows with ids of their own. */
    function grow(text: string, count: number): string {
      const body = JSON.parse(text) as { data?: unknown };
      const grown = (rows: unknown[]) =>
        Array.from({ length: count }, (_, i) => {
          const row = rows[i % rows.length] as Record<string, unknown>;
          return { ...row, id: 100000 + i };
        });
      const data = body.data as Record<string, unknown> | unknown[] | undefined;
      if (Array.isArray(data)) {
        if (data.length > 0) body.data = grown(data);
      } else if (data && typeof data === 'object') {
        for (const key of ['data', 'items', 'transactions', 'payouts', 'notifications', 'reviews', 'customers', 'products', 'staff', 'services', 'categories', 'history', 'adjustments']) {
          const list = data[key];
          if (Array.isArray(list) && list.length > 0) {
            data[key] = grown(list);
            break;
          }
        }
        Object.assign(data, { total: count, per_page: count, current_page: 1, last_page: 1 });
      }
      return JSON.stringify(body);
    }

    /** Long values in the places where a real parlour has them (see 'long-values'). */
    function lengthen(text: string): string {
      const people = /(^|_)(customer_name|client_name|staff_name|full_name|account_holder_name|owner_name|sender_name|reviewer_name|member_name)$/;
      const names = /(^|_)(name|title|subject|business_name|product_name|service_name|category_name|album|label)$/;
      const money = /(^|_)(amount|price|earnings|revenue|balance|spent|commission|withdrawal|salary|cost|today|this_week|this_month|all_time|pending)$/;
      const counts = /^(total_bookings|bookings_count|booking_count|visits|visit_count|total_visits)$/;
      const walk = (value: unknown, key: string): unknown => {
        if (Array.isArray(value)) return value.map((v) => walk(v, key));
        if (value && typeof value === 'object') {
          const record = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
          // A notification's type as the server may name it: a long label of its own.
          if (typeof record.type === 'string' && 'is_read' in record && 'title' in record) record.type = `${record.type}_confirmed_by_customer_after_reschedule_request`;
          return record;
        }
        if (typeof value === 'number') {
          if (money.test(key) && value > 0) return value * 1000 + 567;
          if (counts.test(key) && value > 0) return value * 15;
          return value;
        }
        if (typeof value !== 'string' || value === '') return value;
        if (people.test(key)) return `${value} Venkataraman Subramanian`;
        if (key === 'bank_name') return 'Housing Development Finance Corporation Bank';
        if (key === 'payment_method') return 'net_banking_hdfc_corporate';
        if (key === 'email') return `aishwarya.venkataraman.${value}`;
        if (key === 'booking_number' || key === 'payout_number' || key === 'invoice_number') return `${value}-20250309-000123`;
        if (names.test(key)) return `${value} with Deluxe Aromatherapy Finish`;
        return value;
      };
      return JSON.stringify(walk(JSON.parse(text), ''));
    }

    /** Lets the request go on to the fake platform and hands its answer changed by `change` to the app. */
    function reshaped(request: XMLHttpRequest, change: (text: string) => string): void {
      const answered = request.onloadend;
      request.onloadend = (event: ProgressEvent) => {
        const text = nativeText.call(request) as string;
        try {
          const changed = change(text);
          define(request, { responseText: changed, response: changed });
        } catch {
          // not JSON: left as it came
        }
        answered?.call(request, event);
      };
    }

    class RuledRequest extends Native {
      private _method = 'GET';
      private _url = '';

      open(method: string, url: string | URL, ...rest: unknown[]): void {
        this._method = method.toUpperCase();
        this._url = String(url);
        (super.open as (...args: unknown[]) => void)(method, url, ...rest);
      }

      send(body?: Document | XMLHttpRequestBodyInit | null): void {
        const path = new URL(this._url, location.href).pathname;
        const matching = window.__answerRules.filter((r) => (!r.method || r.method === this._method) && new RegExp(r.path).test(path));
        const rule = matching[0];
        if (!rule) {
          super.send(body);
          return;
        }
        window.__answerLog.push(`${this._method} ${path} ${rule.kind}`);
        // The answers the fake platform gives, reshaped: every matching rule of these kinds, in order.
        const reshaping = matching.filter((r) => r.kind === 'many-rows' || r.kind === 'long-values');
        if (reshaping[0] === rule) {
          reshaped(this, (text) => reshaping.reduce((t, r) => (r.kind === 'many-rows' ? grow(t, r.count ?? 1000) : lengthen(t)), text));
          super.send(body);
          return;
        }
        const finish = (status: number, text: string) => {
          setTimeout(() => {
            define(this, { readyState: 4, status, statusText: status === 200 ? 'OK' : 'Internal Server Error', responseText: text, response: text, responseURL: this._url });
            this.getAllResponseHeaders = () => 'content-type: application/json\r\n';
            this.getResponseHeader = (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null);
            this.dispatchEvent(new Event('readystatechange'));
            this.dispatchEvent(new ProgressEvent('load'));
            this.dispatchEvent(new ProgressEvent('loadend'));
          }, 0);
        };
        switch (rule.kind) {
          case 'server-error':
            finish(500, JSON.stringify({ success: false, message: 'The server is down for maintenance' }));
            return;
          case 'empty-body':
            finish(200, '');
            return;
          case 'wrong-types':
            finish(200, WRONG);
            return;
          case 'not-json':
            finish(200, '<html><body>Service unavailable</body></html>');
            return;
          case 'network-failure':
            setTimeout(() => {
              define(this, { readyState: 4, status: 0, responseText: '', response: '' });
              this.dispatchEvent(new ProgressEvent('error'));
              this.dispatchEvent(new ProgressEvent('loadend'));
            }, 0);
            return;
          case 'late':
            window.__held.push(() => super.send(body));
            return;
        }
      }
    }
    window.XMLHttpRequest = RuledRequest;
  }, rules);
}

/** Replaces the rules from now on (requests already sent keep theirs). */
export async function setAnswerRules(page: Page, rules: AnswerRule[]): Promise<void> {
  await page.evaluate((r) => {
    window.__answerRules = r;
  }, rules);
}

/** Lets every held request go on to the fake platform; gives how many were held. */
export function releaseHeld(page: Page): Promise<number> {
  return page.evaluate(() => {
    const held = window.__held.splice(0);
    held.forEach((go) => go());
    return held.length;
  });
}

/** The requests the rules took so far. */
export function ruledRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__answerLog]);
}

export const BAD_ANSWERS: readonly AnswerKind[] = ['server-error', 'empty-body', 'wrong-types', 'not-json', 'network-failure'];
