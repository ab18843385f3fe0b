import { IonAlert } from '@ionic/react';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?no-inline';
import type { ConfirmDialogOptions } from './app_dialog_options';
import './app_dialog.css';

/**
 * The confirm dialog on screen, drawn by Ionic's alert. Loaded with the first dialog (see
 * `ConfirmDialogOutlet`), so that the first screen does not carry the alert.
 */
export default function ConfirmDialogAlert({ dialog, onSettled }: { dialog: ConfirmDialogOptions; onSettled: (confirmed: boolean) => void }) {
  return (
    <IonAlert
      isOpen
      header={dialog.title}
      message={dialog.message}
      cssClass={dialog.deleteLook ? 'app-confirm-dialog app-confirm-dialog--delete' : 'app-confirm-dialog'}
      htmlAttributes={dialog.deleteLook ? { style: { '--app-confirm-dialog-icon': `url("${deleteSvg}")` } } : undefined}
      buttons={[
        { text: dialog.cancelText, role: 'cancel', cssClass: 'app-confirm-dialog__cancel' },
        {
          text: dialog.confirmText,
          role: dialog.destructive ? 'destructive' : 'confirm',
          cssClass: dialog.destructive ? 'app-confirm-dialog__confirm app-confirm-dialog__confirm--destructive' : 'app-confirm-dialog__confirm',
        },
      ]}
      onDidDismiss={(e) => {
        const role = e.detail.role;
        onSettled(role === 'confirm' || role === 'destructive');
      }}
    />
  );
}
