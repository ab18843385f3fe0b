/*
 * Shows a form that checks a subject and a description, takes a category and a priority from fixed
 * lists, and then plays through a submission. The two validators are handed to the text fields,
 * and the form key runs them when the submit button is pressed. Only a valid form reaches the
 * wait, during which one flag drives the header spinner, the button's loading look and the
 * disabled Cancel. Afterwards a message is shown and the router leaves the screen. The entered
 * values stay in this component and are not passed on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppSelectField, AppSheetSelectField } from '@/shared/widgets/app_select_field';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import styles from './create_ticket_screen.module.css';

/**
 * The initial category in the screen's state has to be spelled exactly like one of these entries.
 */
const _categories = ['Bug Report', 'Feature Request', 'Payment Issue', 'Account Issue', 'Other'] as const;
/**
 * These words are also the case labels in _getPriorityColor, so a new or renamed priority needs a
 * matching case there, or its dot falls back to the hint colour.
 */
const _priorities = ['Low', 'Medium', 'High'] as const;

/** Lengths count the text without its leading and trailing blanks. */
export function _validateSubject(text: string | undefined): string | null {
  // An undefined text is treated like an empty one, so it gets the "please enter" message instead
  // of throwing.
  const trimmed = (text ?? '').trim();
  // Tested before the length, because an empty text is also shorter than 5 and would otherwise get
  // the less helpful message.
  if (trimmed === '') return 'Please enter a subject';
  // "  Bug  " trims to 3 characters and is refused, while "Login" has exactly 5 and passes.
  if (trimmed.length < 5) return 'Subject must be at least 5 characters';
  // Null stands for a valid text; a string is the message explaining the refusal.
  return null;
}

/**
 * Follows the same contract as _validateSubject, with a higher minimum: 19 characters after
 * trimming are refused, 20 are accepted. Blank lines at either end do not count, but those inside
 * the text do.
 */
export function _validateDescription(text: string | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'Please enter a description';
  if (trimmed.length < 20) return 'Description must be at least 20 characters';
  return null;
}

/**
 * Matches the capitalised words of this form. The tickets in the sample data use lower-case
 * priorities and have their own ticketPriorityColor; passing "high" here would give the hint
 * colour, not the error colour.
 */
export function _getPriorityColor(priority: string): string {
  switch (priority) {
    case 'High':
      return AppColors.error;
    case 'Medium':
      return AppColors.warning;
    case 'Low':
      return AppColors.success;
    default:
      return AppColors.textHint;
  }
}

/**
 * Used both beside the chosen priority and beside the options in the sheet, so the two colours
 * agree. It is hidden from screen readers because the priority's name is already given as text.
 */
function PriorityDot({ priority }: { priority: string }) {
  return <span className={styles.dot} style={{ background: _getPriorityColor(priority) }} aria-hidden="true" />;
}

/** The sample support centre's new-ticket form; submitting is acted out with a short wait. */
export default function CreateTicketScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  const _formKey = useFormKey();
  const _subjectController = useTextController();
  const _descriptionController = useTextController();
  // Category and priority start with a valid choice, which is why their select fields need no
  // validator while the two text fields do.
  const [_selectedCategory, setSelectedCategory] = useState('Bug Report');
  const [_selectedPriority, setSelectedPriority] = useState('Medium');
  const [_isSubmitting, setIsSubmitting] = useState(false);

  const _handleSubmit = async () => {
    // The submitting test comes first, so a second press during the wait neither validates again
    // nor starts another submission. A failed validation ends here, before the flag is set, and
    // leaves the form ready to be corrected.
    if (_isSubmitting || !_formKey.validate()) return;
    setIsSubmitting(true);
    // The flag stays set for these 2 seconds, which keeps the spinner visible and leaves Cancel
    // without a handler.
    await delay(2000);
    setIsSubmitting(false);
    // Told on the screen the form closes to.
    showSnackBar('Ticket created successfully! Our team will respond soon.', { kind: 'success', durationMs: 3000, withNavigation: true });
    // Leaving comes last, after the message has been requested with the option that belongs to a
    // change of screen.
    router.pop();
  };

  return (
    <IonPage>
      <AppSimpleHeader title="Create Support Ticket" actions={_isSubmitting ? <span className={styles.headerSpinner}><AppLoadingIndicator size={24} label="Submitting" /></span> : undefined} />
      <IonContent className={styles.content}>
        <AppForm formKey={_formKey} className={styles.form}>
          <AppCard className={styles.infoCard}>
            <div className={styles.info}>
              <AppIcon name="info" size={20} color={AppColors.info} />
              <span>Describe your issue in detail. We typically respond within 24 hours.</span>
            </div>
          </AppCard>

          <h2 className={styles.heading}>Ticket Details</h2>
          <AppTextField label="Subject *" hint="Brief description of your issue" prefixIcon="subject" controller={_subjectController} textCapitalization="sentences" validator={_validateSubject} />
          <AppSelectField label="Category *" options={_categories} value={_selectedCategory} leading={<AppIcon name="category" size={20} color={AppColors.textSecondary} />} onChanged={setSelectedCategory} />
          <AppSheetSelectField
            label="Priority *"
            sheetTitle="Priority"
            options={_priorities}
            value={_selectedPriority}
            leading={
              <>
                <AppIcon name="flag" size={20} color={AppColors.textSecondary} />
                <PriorityDot priority={_selectedPriority} />
              </>
            }
            mark={(p) => ({ leading: <PriorityDot priority={p} /> })}
            onChanged={setSelectedPriority}
          />
          <AppTextField
            label="Description *"
            hint="Describe your issue in detail..."
            prefixIcon="description"
            controller={_descriptionController}
            maxLines={8}
            textInputAction="newline"
            textCapitalization="sentences"
            validator={_validateDescription}
          />

          <h2 className={styles.heading}>Attachments (Optional)</h2>
          <button type="button" className={styles.attach} onClick={() => showSnackBar('Attachment feature coming soon')}>
            <span className={styles.attachCircle}>
              <AppIcon name="cloud_upload" size={32} color={AppColors.primary} />
            </span>
            <span className={styles.attachTitle}>Tap to upload screenshots or files</span>
            <span className={styles.attachHint}>Supports: PNG, JPG, PDF (Max 5MB)</span>
          </button>

          <AppButton text="Submit Ticket" icon="send" isLoading={_isSubmitting} onPressed={() => _handleSubmit()} />
          <AppButton text="Cancel" type="outline" onPressed={_isSubmitting ? undefined : () => router.pop()} />
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
