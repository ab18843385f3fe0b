// What a confirm dialog shows, shared by the dialog queue and the lazily loaded alert.

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /** Draws the confirm button in red (deleting, cancelling a booking, signing out). */
  destructive?: boolean;
  /** A red delete icon on a light red tile before the title, and the confirm button filled in red. */
  deleteLook?: boolean;
}
