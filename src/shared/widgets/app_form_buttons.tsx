import { AppButton } from './app_button';
import styles from './app_form_buttons.module.css';

export interface AppFormButtonsProps {
  /** The save button's text ("Add Staff", say); it carries a tick. */
  saveText: string;
  /** While saving, the save button spins and "Cancel" does nothing. */
  isSaving: boolean;
  onCancel: () => void;
  /** When it returns a promise (the save sends), the save button ignores taps until it has settled. */
  onSave: () => unknown;
}

/** The foot of a form: an outline "Cancel" and a save button twice as wide. */
export function AppFormButtons({ saveText, isSaving, onCancel, onSave }: AppFormButtonsProps) {
  return (
    <div className={styles.buttons}>
      <div className={styles.cancel}>
        <AppButton text="Cancel" type="outline" size="large" onPressed={isSaving ? undefined : onCancel} />
      </div>
      <div className={styles.save}>
        <AppButton text={saveText} icon="check" size="large" isLoading={isSaving} onPressed={onSave} />
      </div>
    </div>
  );
}
