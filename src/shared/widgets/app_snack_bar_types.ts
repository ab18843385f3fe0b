// The snack bar's types, shared by the host and the lazily loaded toast.

/** What a snack bar reports: failures red, successes green, warnings orange, information blue. */
export type SnackBarKind = 'error' | 'success' | 'warning' | 'info' | 'plain';

export interface SnackBarOptions {
  kind?: SnackBarKind;
  /** How long it stays, in milliseconds; 4 s unless a screen says otherwise. */
  durationMs?: number;
  /** A text button at the end of the snack bar ("Retry"); a tap closes the bar and runs it. */
  action?: SnackBarAction;
}

export interface SnackBarAction {
  text: string;
  onPressed: () => void;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** The history key of the page it belongs to; null for the app's own notices. */
  readonly owner: string | null;
}
