/*
 * Shows the legal hub page: a heading, one card per legal document and a help card with a mail
 * address. The cards are drawn from a constant list, while the address comes from the build
 * settings through LegalContacts.
 */
import { AppColors } from '@/core/constants/app_colors';
import { AppCard } from '@/shared/widgets/app_card';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { LegalContacts } from '../../legal_contacts';
import { CardText, LegalPage, MailLine } from '../widgets/legal_document';
import styles from './legal_screen.module.css';

/**
 * Everything one card shows, plus its tap handler. DOCUMENTS reuses this type without onTap, so a
 * new required field here must be filled in for every entry there.
 */
interface LegalDocumentCardProps {
  icon: AppIconName;
  title: string;
  subtitle: string;
  lastUpdated: string;
  onTap: () => void;
}

/**
 * Purely presentational: it draws the texts as given, and lastUpdated is a finished sentence, not
 * a date to be formatted.
 */
function _LegalDocumentCard({ icon, title, subtitle, lastUpdated, onTap }: LegalDocumentCardProps) {
  return (
    <AppCard onTap={onTap}>
      <div className={styles.cardRow}>
        <div className={styles.iconBox}>
          <AppIcon name={icon} size={24} color={AppColors.primary} />
        </div>
        <div className={styles.texts}>
          <h2 className={styles.cardTitle}>{title}</h2>
          <p className={styles.cardSubtitle}>{subtitle}</p>
          <p className={styles.updated}>{lastUpdated}</p>
        </div>
        <AppIcon name="chevron_right" size={24} color={AppColors.textHint} />
      </div>
    </AppCard>
  );
}

/**
 * Array order is display order. Titles serve as React keys, so they must differ. The "Last
 * updated" texts are typed by hand and have to be edited along with the document they describe.
 */
const DOCUMENTS: Omit<LegalDocumentCardProps, 'onTap'>[] = [
  { icon: 'description', title: 'Terms of Service', subtitle: 'Read our terms and conditions', lastUpdated: 'Last updated: December 1, 2025' },
  { icon: 'privacy_tip', title: 'Privacy Policy', subtitle: 'How we collect and use your data', lastUpdated: 'Last updated: December 1, 2025' },
  { icon: 'handshake', title: 'Vendor Agreement', subtitle: 'Partnership terms and conditions', lastUpdated: 'Last updated: November 15, 2025' },
  { icon: 'sync', title: 'Refund Policy', subtitle: 'Refund and cancellation terms', lastUpdated: 'Last updated: November 15, 2025' },
];

/** The legal hub: the four documents and where to ask about them. The cards only show their ripple. */
export default function LegalScreen() {
  // Spreads each entry into its card and adds the handler separately, since the list holds display
  // data only.
  return (
    <LegalPage title="Legal">
      <div>
        <h1 className={styles.title}>Legal Information</h1>
        <p className={styles.subtitle}>View all legal documents and policies</p>
      </div>
      <div className={styles.cards}>
        {DOCUMENTS.map((doc) => (
          <_LegalDocumentCard key={doc.title} {...doc} onTap={() => {}} />
        ))}
      </div>
      <AppCard color={AppColors.infoLight}>
        <div className={styles.helpTitleRow}>
          <AppIcon name="info" size={24} color={AppColors.info} />
          <h2 className={styles.helpTitle}>Need Help?</h2>
        </div>
        <CardText>If you have any questions about our legal policies, please contact our support team.</CardText>
        <MailLine address={LegalContacts.legalEmail} />
      </AppCard>
    </LegalPage>
  );
}
