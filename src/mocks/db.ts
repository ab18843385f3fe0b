/**
 * The fake platform's in-memory data: one believable parlour with its owner. Each feature's handlers
 * read and change it; tests call resetDb() to start again from the seed.
 */

export interface DemoUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  role: string;
  status: string;
  is_verified: boolean;
  referral_code: string;
  business_name: string | null;
  onboarding_completed: boolean;
  avatar: string | null;
  parlour_id: number | null;
}

export interface DemoParlour {
  id: number;
  name: string;
  slug: string;
  status: string;
  is_online: boolean;
  logo: string | null;
  cover_image: string | null;
  address: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  phone: string;
  email: string;
  rating: number;
  total_reviews: number;
  /** The business profile's extra members (kept by the settings handlers). */
  description?: string | null;
  average_rating?: number;
  gallery?: DemoGalleryImage[];
}

export interface DemoGalleryImage {
  id: number;
  image_url: string;
  title: string | null;
  type: string;
  display_order: number;
  is_featured: boolean;
}

export interface DemoDb {
  users: DemoUser[];
  parlours: DemoParlour[];
  /** Issued tokens and whom they belong to. */
  tokens: Map<string, number>;
  /** Per-feature collections, added by the feature handler files. */
  extra: Map<string, unknown>;
  nextId: number;
}

function seed(): DemoDb {
  return {
    users: [
      {
        id: 1,
        name: 'Priya Sharma',
        email: 'priya@glowandgrace.in',
        phone: '9876543210',
        password: 'Demo@1234',
        role: 'vendor',
        status: 'active',
        is_verified: true,
        referral_code: 'PRIYA2026',
        business_name: 'Glow & Grace Beauty Parlour',
        onboarding_completed: true,
        avatar: null,
        parlour_id: 1,
      },
    ],
    parlours: [
      {
        id: 1,
        name: 'Glow & Grace Beauty Parlour',
        slug: 'glow-and-grace',
        status: 'approved',
        is_online: true,
        logo: null,
        cover_image: null,
        address: '12, MG Road, Indiranagar',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560038',
        latitude: 12.9784,
        longitude: 77.6408,
        phone: '9876543210',
        email: 'hello@glowandgrace.in',
        rating: 4.6,
        total_reviews: 128,
        description: 'A friendly neighbourhood parlour for hair, skin and bridal care.',
        average_rating: 4.6,
        gallery: [
          { id: 1, image_url: 'parlour-gallery/reception.svg', title: 'Reception', type: 'image', display_order: 1, is_featured: true },
          { id: 2, image_url: 'parlour-gallery/styling.svg', title: 'Styling area', type: 'image', display_order: 2, is_featured: false },
        ],
      },
    ],
    tokens: new Map([['demo-token-1', 1]]),
    extra: new Map(),
    nextId: 1000,
  };
}

export let db: DemoDb = seed();

export function resetDb(): void {
  db = seed();
}

/** A per-feature collection, created from its seed on first use (and again after resetDb). */
export function collection<T>(name: string, seedFn: () => T): T {
  if (!db.extra.has(name)) db.extra.set(name, seedFn());
  return db.extra.get(name) as T;
}

export function nextId(): number {
  db.nextId += 1;
  return db.nextId;
}

// ---- keeping the demo's data across page reloads ---------------------------------------------------

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { __map: [...(value as Map<unknown, unknown>).entries()] };
  if (value instanceof Set) return { __set: [...(value as Set<unknown>).values()] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    const tagged = value as { __map?: [unknown, unknown][]; __set?: unknown[] };
    if (Array.isArray(tagged.__map)) return new Map(tagged.__map);
    if (Array.isArray(tagged.__set)) return new Set(tagged.__set);
  }
  return value;
}

/** The whole store as text (Maps and Sets included). */
export function serializeDb(): string {
  return JSON.stringify(db, replacer);
}

/** Puts back a store written by serializeDb; anything unreadable leaves the seed in place. */
export function restoreDb(text: string | null): void {
  if (!text) return;
  try {
    const saved = JSON.parse(text, reviver) as DemoDb;
    if (Array.isArray(saved.users) && saved.tokens instanceof Map && saved.extra instanceof Map) db = saved;
  } catch {
    // a damaged copy: start from the seed
  }
}
