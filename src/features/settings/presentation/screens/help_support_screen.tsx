/*
 * Draws the help page: contact buttons, a searchable FAQ list and rows of quick links. Loading
 * puts the FAQs and their error text in one value, and each render runs filterFaqs over the list
 * with the current search text. The Chat button raises a counter that opens the contact sheet,
 * which checks its form, sends a ticket through the screen's repository and calls back to close
 * itself on success. The open answer is remembered by its place in the filtered list, so a change
 * of the search text has to reset it.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { BuildSettings } from '@/core/constants/build_settings';
import type { ApiResponse } from '@/core/services/api_response';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import type { FaqItem } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { LinkRow, SettingsPage, SettingsSheet } from '../widgets/settings_parts';
import styles from './help_support_screen.module.css';

/**
 * The code is what the select holds as its value and what goes out with the ticket; the label is
 * only shown. The sheet starts on 'general', so that code has to stay in this list for the first
 * choice to match an option.
 */
export const SUPPORT_CATEGORIES = [
  { code: 'general', label: 'General Inquiry' },
  { code: 'technical', label: 'Technical Issue' },
  { code: 'billing', label: 'Billing' },
  { code: 'feature', label: 'Feature Request' },
  { code: 'other', label: 'Other' },
] as const;

/** The FAQs whose question or answer holds the search text, in any case; all for an empty text. */
export function filterFaqs(faqs: readonly FaqItem[], search: string): FaqItem[] {
  // A copy is handed back even when nothing is filtered, so the caller can't change the readonly
  // input through the result.
  if (search === '') return [...faqs];
  const needle = search.toLowerCase();
  // Both sides are lowered, so 'PAY' becomes 'pay' and finds 'Late Payment'. The text isn't
  // trimmed: a single space is not the empty search and keeps only items with a space in the
  // question or answer.
  return faqs.filter((f) => f.question.toLowerCase().includes(needle) || f.answer.toLowerCase().includes(needle));
}

/**
 * Holds the form state of one ticket. The screen mounts it only while the sheet is open, so the
 * fields start afresh at each opening, and closing the sheet unmounts it even if a request is
 * still running.
 */
function ContactSupportSheet({ repository, onClose }: { repository: SettingsRepository; onClose: () => void }) {
  const calls = useLatestCall();
  const formKey = useFormKey();
  const [category, setCategory] = useState<string>('general');
  const subject = useTextController();
  const message = useTextController();
  const [submitting, setSubmitting] = useState(false);
  const showSnackBar = useSnackBar();

  const _sendMessage = async () => {
    // Validation comes before the busy flag, so an empty subject or message sends nothing and
    // leaves the button usable.
    if (!formKey.validate()) return;
    setSubmitting(true);
    const result = await repository.createSupportTicket(subject.text, message.text, category);
    // If the sheet was closed during the request, the answer is dropped here. Going on would call
    // onClose, which could close a sheet opened since.
    if (!calls.isMounted()) return;
    setSubmitting(false);
    if (result.success) {
      // Success alone closes the sheet. A failure leaves it mounted with the typed text, so the
      // user can send again.
      onClose();
      showSnackBar('Support request submitted successfully', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to submit request', { kind: 'error' });
    }
  };

  return (
    <AppForm formKey={formKey} className={styles.form}>
      <IonSelect label="Category" labelPlacement="stacked" fill="outline" interface="popover" value={category} onIonChange={(e) => setCategory(String(e.detail.value))} className={styles.select}>
        {SUPPORT_CATEGORIES.map((c) => (
          <IonSelectOption key={c.code} value={c.code}>
            {c.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <AppTextField label="Subject" hint="Brief description of your issue" controller={subject} validator={(t) => (t === '' ? 'Please enter a subject' : null)} />
      <AppTextField label="Message" hint="Describe your issue in detail" controller={message} maxLines={5} textInputAction="newline" validator={(t) => (t === '' ? 'Please enter a message' : null)} />
      <AppButton text="Send Message" isLoading={submitting} onPressed={() => _sendMessage()} />
    </AppForm>
  );
}

export default function HelpSupportScreen() {
  // The initialiser runs once per mount, so the repository keeps its identity across renders; a
  // new one each time would change the dependency list of useLoad on every render.
  const [repository] = useState(() => new SettingsRepository());
  const showSnackBar = useSnackBar();
  // A failed load is told in the FAQ card with "Retry", never as "No FAQs found". Only the first load
  // takes the whole body: a retry leaves the search field as it stands, mounted and focused.
  const { isLoading, data, reload } = useLoad(async (): Promise<ApiResponse<{ faqs: FaqItem[]; error: string | null }>> => {
    const result = await repository.getFaqs();
    // A failed read becomes a successful load with an empty list and an error text. Success
    // without data counts as failed too, while an empty array is truthy and so counts as a list
    // that was read and holds nothing.
    return { success: true, data: result.success && result.data ? { faqs: result.data, error: null } : { faqs: [], error: result.message ?? 'Failed to fetch FAQs' } };
  }, [repository]);
  const faqs = data?.faqs ?? [];
  const search = useTextController();
  // Index in the filtered list, or null for none. An index means another FAQ once the filter
  // changes: with index 2 open, a search that drops only the first item would open what was at
  // index 3.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Zero means closed; a positive number means open and is also the key of the sheet's content. A
  // tap takes 0 to 1 and closing brings back 0; a further tap at 1 gives 2, a new key and so an
  // empty form.
  const [sheet, setSheet] = useState(0);

  const _filteredFaqs = filterFaqs(faqs, search.text);
  const _contactSupport = () => setSheet((n) => n + 1);

  return (
    <SettingsPage title="Help & Support" isLoading={isLoading && data === null}>
      <AppCard>
        <section aria-label="Need Help?" className={styles.stack}>
          <h2 className={styles.title}>Need Help?</h2>
          <p className={styles.grey}>Our support team is here to help you 24/7</p>
          <div className={styles.buttons}>
            <AppButton text="Chat" type="outline" icon="chat" onPressed={_contactSupport} />
            <AppButton text="Call" type="outline" icon="call" onPressed={() => showSnackBar(`Calling support: ${BuildSettings.supportPhone}`)} />
            <AppButton text="Email" type="outline" icon="mail" onPressed={() => showSnackBar(`Opening email: ${BuildSettings.supportEmail}`)} />
            <AppButton text="WhatsApp" type="outline" icon="chat" onPressed={() => showSnackBar('Opening WhatsApp support')} />
          </div>
        </section>
      </AppCard>

      <h2 className={styles.heading}>Frequently Asked Questions</h2>
      <AppTextField
        hint="Search FAQs..."
        prefixIcon="search"
        controller={search}
        onChanged={() => setOpenIndex(null)}
      />
      <AppCard>
        {data?.error ? (
          <AppErrorNote retryText="Retry" message={data.error} isRetrying={isLoading} onRetry={() => void reload()} />
        ) : _filteredFaqs.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon name="search_off" size={64} color="var(--app-text-hint)" />
            <span>No FAQs found</span>
          </div>
        ) : (
          _filteredFaqs.map((faq, index) => {
            // Since one index is held, opening a question closes the one before it, and a click on
            // the open question sets null.
            const open = openIndex === index;
            return (
              <div key={`${faq.id ?? ''}-${index}`} className={index < _filteredFaqs.length - 1 ? `${styles.faq} ${styles.divided}` : styles.faq}>
                <button type="button" className={styles.question} aria-expanded={open} onClick={() => setOpenIndex(open ? null : index)}>
                  <span>{faq.question}</span>
                  <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={22} color="var(--app-primary)" />
                </button>
                {open && <p className={styles.answer}>{faq.answer}</p>}
              </div>
            );
          })
        )}
      </AppCard>

      <h2 className={styles.heading}>Quick Links</h2>
      <AppCard>
        <LinkRow tinted icon="video_library" title="Video Tutorials" subtitle="Learn how to use the app" onTap={() => showSnackBar('Opening video tutorials')} />
        <LinkRow tinted icon="menu_book" title="User Guide" subtitle="Detailed documentation" onTap={() => showSnackBar('Opening user guide')} />
        <LinkRow tinted icon="forum" title="Community Forum" subtitle="Connect with other users" onTap={() => showSnackBar('Opening community forum')} />
        <LinkRow tinted icon="feedback" title="Send Feedback" subtitle="Help us improve" onTap={() => showSnackBar('Opening feedback form')} isLast />
      </AppCard>

      <SettingsSheet isOpen={sheet > 0} title="Contact Support" onClosed={() => setSheet(0)}>
        {sheet > 0 && <ContactSupportSheet key={sheet} repository={repository} onClose={() => setSheet(0)} />}
      </SettingsSheet>
    </SettingsPage>
  );
}
