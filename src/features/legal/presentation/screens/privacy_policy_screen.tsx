/*
 * Renders the privacy policy as a page of static cards, with its wording held in module-level
 * constants. LegalContacts supplies the contact details, which are written into the section text
 * once, when the module loads. On render, the screen maps the sections to DocumentSection widgets,
 * then adds a short card of rights and a contact card. There is no component state, no data
 * loading and no footer, so the same constants give the same page on each render.
 */
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { LegalContacts as C } from '../../legal_contacts';
import { CardText, DocumentCard, DocumentHeader, DocumentSection, LegalPage, MailLine } from '../widgets/legal_document';
import styles from './privacy_policy_screen.module.css';

/**
 * Array order is display order, and the number in each heading is typed by hand, so inserting or
 * moving a section means renumbering the ones after it. Each heading is also the React key and
 * must stay unique. The body pieces are joined with no separator, so each piece has to end with
 * its own line breaks: "\n" before another bullet, "\n\n" before a new block. Text that uses a
 * contact needs backticks, because "${C.phone}" inside ordinary quotes would appear literally.
 */
const SECTIONS: readonly { heading: string; body: string }[] = [
  {
    heading: '1. Information We Collect',
    body:
      'Personal Information:\n• Name and contact details\n• Business name and address\n• Email address and phone number\n• Business registration documents\n• Bank account details for payments\n\n' +
      'Usage Information:\n• Device information and IP address\n• Usage patterns and preferences\n• Location data (with your permission)\n• Transaction history\n• Customer interactions\n\n' +
      'Business Information:\n• Services and prices\n• Staff information\n• Inventory data\n• Customer reviews and ratings',
  },
  {
    heading: '2. How We Use Your Information',
    body:
      'We use your information to:\n' +
      '• Provide and maintain our services\n• Process payments and transactions\n• Communicate with you about bookings and services\n• Send important updates and notifications\n• Improve our platform\n• Analyse usage patterns and trends\n• Prevent fraud and maintain security\n• Comply with legal obligations\n• Provide customer support\n• Send promotional material (with your consent)',
  },
  {
    heading: '3. Data Sharing and Disclosure',
    body:
      'We may share your information with:\n\n' +
      'Service Providers:\n• Payment processors\n• Cloud hosting services\n• Analytics providers\n• Customer support tools\n\n' +
      'Business Transfers:\n• In connection with a merger, acquisition or sale of assets\n\n' +
      'Legal Requirements:\n• To comply with laws\n• To protect our rights and safety\n• To respond to legal requests\n\n' +
      'We never sell your personal information.',
  },
  {
    heading: '4. Data Security',
    body:
      'We protect your data with:\n' +
      '• Encryption in transit and at rest\n• Secure authentication\n• Regular security audits\n• Access controls and monitoring\n• Secure data centres\n• Staff training on data protection\n\n' +
      'No system is 100% secure. Please keep your account credentials confidential.',
  },
  {
    heading: '5. Data Retention',
    body:
      'We keep your data while your account is active and for as long as needed to provide services, meet legal obligations and resolve disputes. After that it is securely deleted or anonymised.\n\n' +
      'Financial records are retained for 7 years.',
  },
  {
    heading: '6. Your Rights',
    body:
      'You have the right to:\n\n' +
      'Access:\nRequest a copy of your data\n\nCorrection:\nCorrect inaccurate data\n\nDeletion:\nRequest deletion of your data, subject to legal requirements\n\n' +
      'Restriction:\nLimit how we use your data\n\nPortability:\nReceive your data in a portable format\n\nWithdrawal:\nWithdraw your consent at any time\n\n' +
      `To exercise these rights, write to ${C.privacyEmail}.`,
  },
  {
    heading: '7. Cookies and Tracking',
    body:
      'We use cookies to remember your preferences, analyse usage, improve your experience and personalise content.\n\n' +
      'Types of cookies:\n• Essential cookies\n• Analytics cookies\n• Preference cookies\n\n' +
      'You can manage cookies in your device settings.',
  },
  {
    heading: '8. Third-Party Services',
    body:
      'Our app works with:\n' +
      '• Google Analytics (usage tracking)\n• Razorpay or Stripe (payments)\n• Firebase (notifications and analytics)\n• Google Maps (location services)\n\n' +
      'Each of these services has its own privacy policy, which we encourage you to read.',
  },
  {
    heading: "9. Children's Privacy",
    body:
      'Our services are not intended for anyone under 18 years of age. We do not knowingly collect data from children; if we find such data, we delete it promptly.',
  },
  {
    heading: '10. International Data Transfers',
    body:
      'Your data may be processed in other countries under appropriate safeguards.\n\n' +
      '• Primary data storage: India\n• Backup locations follow the policies of the companies that serve our platform',
  },
  {
    heading: '11. Changes to Privacy Policy',
    body:
      'We will post any changes on this page with a new date. Significant changes will be announced by e-mail, in-app notification and a prominent notice in the app.\n\n' +
      'Your continued use of our services means that you accept the updated policy.',
  },
  {
    heading: '12. Contact Us',
    body:
      'For privacy questions, contact:\n\n' +
      `Email: ${C.privacyEmail}\nData Protection Officer: ${C.dataProtectionEmail}\nPhone: ${C.phone}\n\n` +
      `Address:\n${C.companyName}\n${C.city} ${C.postalCode}\n${C.country}`,
  },
];

/**
 * Short pairs of icon and text for the "Your Data, Your Control" card. They are kept apart from
 * section 6, which sets out rights in full, so a change to one does not reach the other. Typing
 * the first element as AppIconName makes a misspelt icon fail type checking instead of failing on
 * screen.
 */
const RIGHTS: readonly [AppIconName, string][] = [
  ['download', 'Request your data anytime'],
  ['edit', 'Update your information'],
  ['delete', 'Delete your account'],
  ['unsubscribe', 'Opt-out of marketing'],
];

/**
 * Called as a plain function from the map over RIGHTS, not mounted as a component, so the key on
 * the returned li lands directly in the mapped array where React looks for it. If this became a
 * component, the key would have to move to the call site. The text serves as the key, so two
 * rights with the same wording would clash.
 */
function _buildRightItem(icon: AppIconName, text: string) {
  return (
    <li key={text} className={styles.rightItem}>
      <AppIcon name={icon} size={16} color={AppColors.success} />
      {text}
    </li>
  );
}

/** The privacy policy (no acceptance bar). */
export default function PrivacyPolicyScreen() {
  // The date line is a fixed string and does not follow edits to SECTIONS. Section 11 promises
  // that changes are posted with a new date, so update both together. The address in the last card
  // comes from the same C.privacyEmail that sections 6 and 12 use, which keeps the three places in
  // agreement.
  return (
    <LegalPage title="Privacy Policy">
      <DocumentHeader
        title="Privacy Policy"
        dateLine="Last Updated: December 1, 2025"
        tint={AppColors.infoLight}
        notice="Your privacy is important to us. We are committed to protecting your data."
        noticeIcon="shield"
        noticeColor={AppColors.info}
        noticeBackground={AppColors.infoLight}
      />
      {SECTIONS.map((s) => (
        <DocumentSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
      <DocumentCard icon="verified_user" iconColor={AppColors.success} title="Your Data, Your Control" titleColor={AppColors.success} color={AppColors.successLight}>
        <ul className={styles.rights}>{RIGHTS.map(([icon, text]) => _buildRightItem(icon, text))}</ul>
      </DocumentCard>
      <DocumentCard icon="help" title="Questions About Privacy?">
        <CardText>Our privacy team is here to help. Contact us for any questions or to exercise your data rights.</CardText>
        <MailLine address={C.privacyEmail} />
      </DocumentCard>
    </LegalPage>
  );
}
