/*
 * Lays out one scrolling help page from contact settings, sample tickets and FAQ texts. The screen
 * component owns the search text and the id of the open FAQ; the smaller components hold no state
 * and report taps through callbacks. Each render filters the categories by the search text and
 * passes the open id down through the sections to the items. A contact tap turns a build setting
 * into a link, or null, and hands it to _launch, which consults the launcher before opening it.
 * Ticket cards and the two create buttons leave through the router.
 */
import { IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { BuildSettings } from '@/core/constants/build_settings';
import { UrlLauncher, type LaunchMode } from '@/core/services/url_launcher';
import { useAppRouter } from '@/routes/app_router';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import {
  filterFaqCategories,
  sampleFaqCategories,
  sampleTickets,
  supportMailLink,
  supportPhoneLink,
  supportWhatsAppLink,
  ticketPriorityColor,
  ticketStatusColor,
  type Faq,
  type FaqCategory,
  type SupportTicket,
} from '../../support_sample_data';
import styles from './support_screen.module.css';

/** Opens a link only when the launcher says it can; nothing is reported either way. */
async function _launch(link: string | null, mode: LaunchMode = 'default'): Promise<void> {
  // The link builders return null for a malformed setting, so a shortcut with such a setting does
  // nothing when tapped.
  if (link === null) return;
  // Looked up on each call, not once at load, so a launcher installed later, as the tests do, is
  // the one used. Keeping it in a constant also makes the question and the launch go to the same
  // launcher.
  const launcher = UrlLauncher.instance;
  if (!(await launcher.canLaunch(link))) return;
  await launcher.launch(link, mode);
}

/**
 * One colour serves both parts: at full strength for the icon and at a tenth for the circle behind
 * it. The label is also handed to the card, beside being drawn as text.
 */
function _QuickActionButton({ icon, label, color, onTap }: { icon: AppIconName; label: string; color: string; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} padding={12} className={styles.quickAction} label={label}>
      <span className={styles.quickIcon} style={{ background: withOpacity(color, 0.1) }}>
        <AppIcon name={icon} size={24} color={color} />
      </span>
      <span className={styles.quickLabel}>{label}</span>
    </AppCard>
  );
}

/**
 * The colours travel as CSS custom properties, leaving the stylesheet to decide where each is
 * applied. The cast is needed because React's CSSProperties type does not list custom property
 * names.
 */
function _Tag({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.tag} style={{ '--tag-color': color, '--tag-fill': withOpacity(color, 0.1) } as CSSProperties}>
      {text}
    </span>
  );
}

function _TicketCard({ ticket, onTap }: { ticket: SupportTicket; onTap: () => void }) {
  // Both lookups use the raw lower-case values. Upper-casing happens only in the displayed text;
  // doing it before the lookup would turn each tag to the fallback hint colour.
  const _statusColor = ticketStatusColor(ticket.status);
  const _priorityColor = ticketPriorityColor(ticket.priority);
  return (
    <AppCard onTap={onTap} margin="0 0 12px" className={styles.ticketCard}>
      <div className={styles.ticketTop} data-testid="ticket-card">
        <_Tag text={ticket.status.toUpperCase()} color={_statusColor} />
        <_Tag text={ticket.priority.toUpperCase()} color={_priorityColor} />
        <span className={styles.ticketId}>{ticket.id}</span>
      </div>
      <p className={styles.ticketSubject}>{ticket.subject}</p>
      <div className={styles.ticketMeta}>
        <AppIcon name="category" size={14} color={AppColors.textHint} />
        <span>{ticket.category}</span>
        <AppIcon name="schedule" size={14} color={AppColors.textHint} />
        <span>{ticket.createdAt}</span>
      </div>
    </AppCard>
  );
}

/**
 * Whether it is open is decided by the parent, so an item cannot open without the screen knowing.
 * The answer is absent from the page while closed, not just hidden, and aria-expanded tells screen
 * readers which state applies.
 */
function _FaqItem({ faq, isOpen, onTap }: { faq: Faq; isOpen: boolean; onTap: () => void }) {
  return (
    <AppCard margin="0 0 8px" padding={0} className={styles.faq}>
      <button type="button" className={styles.faqQuestion} aria-expanded={isOpen} onClick={onTap}>
        <span>{faq.question}</span>
        <AppIcon name={isOpen ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} color={AppColors.textSecondary} />
      </button>
      {isOpen && (
        <div className={styles.faqAnswer}>
          <hr className={styles.divider} />
          <p>{faq.answer}</p>
        </div>
      )}
    </AppCard>
  );
}

/**
 * Draws just the FAQs it is given, so during a search a section may show fewer than the category
 * holds. The open id is compared with each FAQ's id, which therefore has to be unique across
 * categories, not only within one.
 */
function _CategorySection({ category, openFaqId, onFaqTap }: { category: FaqCategory; openFaqId: string; onFaqTap: (id: string) => void }) {
  return (
    <section className={styles.category} aria-label={category.name}>
      <div className={styles.categoryHead}>
        <span className={styles.categoryIcon} style={{ background: withOpacity(category.color, 0.1) }}>
          <AppIcon name={category.icon} size={18} color={category.color} />
        </span>
        <h3 className={styles.categoryName}>{category.name}</h3>
      </div>
      {category.faqs.map((faq) => (
        <_FaqItem key={faq.id} faq={faq} isOpen={faq.id === openFaqId} onTap={() => onFaqTap(faq.id)} />
      ))}
    </section>
  );
}

/** The sample support centre: contact shortcuts, recent tickets and the searchable FAQs. */
export default function SupportScreen() {
  const router = useAppRouter();
  const search = useTextController();
  // A single id is kept for the whole page, so opening an FAQ closes the one open before, even in
  // another category. Tapping the open one clears the id and closes it.
  const [openFaqId, setOpenFaqId] = useState('');
  // The function itself is passed, not its result, so React calls it once for the first render and
  // keeps that list. Writing sampleFaqCategories() would build a new list on each render only to
  // discard it. The tickets below work the same way.
  const [categories] = useState(sampleFaqCategories);
  const [tickets] = useState(sampleTickets);
  // Derived on each render instead of being stored, so it cannot fall out of step with the search
  // field. An open FAQ that the search hides keeps its id and shows open again once it matches.
  const _filteredCategories = filterFaqCategories(categories, search.text);

  // Each shortcut builds its link at the moment of the tap. The void marks the promise as
  // deliberately not awaited, since the tap handler has no use for a result.
  const _callSupport = () => void _launch(supportPhoneLink(BuildSettings.supportPhone));
  // The only shortcut that asks for the external mode; phone and mail use the default mode of
  // _launch.
  const _openWhatsApp = () => void _launch(supportWhatsAppLink(BuildSettings.supportWhatsApp), 'external');
  const _sendEmail = () => void _launch(supportMailLink(BuildSettings.supportEmail));

  // Only the first two tickets are drawn, so of the three samples TKT-003 is left out. Ids are
  // encoded before they go into the path, because a "/" or "?" inside one would otherwise change
  // the route. When no FAQ matches, the empty state takes the place of the sections and its
  // callback clears the search, which brings all categories back.
  return (
    <IonPage>
      <AppSimpleHeader title="Support & Help" />
      <IonContent className={styles.content}>
        <div className={styles.list}>
          <AppSearchField hint="Search help topics..." controller={search} />

          <AppSectionHeader title="Quick Actions" />
          <div className={styles.quickRow}>
            <_QuickActionButton icon="call" label="Call Support" color={AppColors.primary} onTap={_callSupport} />
            <_QuickActionButton icon="chat" label="WhatsApp" color={AppColors.success} onTap={_openWhatsApp} />
            <_QuickActionButton icon="mail" label="Email" color={AppColors.accent} onTap={_sendEmail} />
          </div>

          {tickets.length > 0 && (
            <>
              <AppSectionHeader title="Recent Tickets" actionText="View All" onAction={() => undefined} />
              {tickets.slice(0, 2).map((ticket) => (
                <_TicketCard key={ticket.id} ticket={ticket} onTap={() => void router.push(`/support/ticket/${encodeURIComponent(ticket.id)}`)} />
              ))}
            </>
          )}

          <AppSectionHeader title="Frequently Asked Questions" />
          {_filteredCategories.length === 0
            ? AppEmptyState.noSearchResults(() => search.setText(''))
            : _filteredCategories.map((category) => (
                <_CategorySection key={category.id} category={category} openFaqId={openFaqId} onFaqTap={(id) => setOpenFaqId((open) => (open === id ? '' : id))} />
              ))}

          <AppCard margin="16px 0 0" className={styles.helpCard}>
            <div className={styles.help}>
              <AppIcon name="support_agent" size={56} color={AppColors.primary} />
              <h2 className={styles.helpTitle}>Still need help?</h2>
              <p className={styles.helpText}>Our support team is available 24/7</p>
              <AppButton text="Contact Support" icon="headset_mic" onPressed={() => void router.push('/support/create-ticket')} />
            </div>
          </AppCard>
          <div className={styles.fabSpace} />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className={styles.fab} aria-label="Create Ticket" onClick={() => void router.push('/support/create-ticket')}>
            <AppIcon name="add" size={22} color={AppColors.white} />
            <span className={styles.fabLabel} aria-hidden="true">
              Create Ticket
            </span>
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
