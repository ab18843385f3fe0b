/*
 * Shows the terms of service with a table of contents and a footer bar for accepting them. One
 * exported array feeds both the contents list and the full sections, so the two cannot drift
 * apart. The tick in the bar is local state: the bar reports a change through onCheckedChange, the
 * screen stores it and passes it back as checked. Accepting pops the current route through the app
 * router.
 */
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppIcon } from '@/shared/widgets/app_icon';
import { LegalContacts as C } from '../../legal_contacts';
import { AcceptanceBar, DocumentCard, DocumentHeader, DocumentSection, LegalPage } from '../widgets/legal_document';
import styles from './terms_of_service_screen.module.css';

/** The sections of the terms, in order. */
export const TERMS_SECTIONS: readonly { heading: string; body: string }[] = [
  {
    heading: '1. Acceptance of Terms',
    body:
      'By accessing or using the Drelvaxon Vadudiru application (the "Service"), you agree to be bound by these Terms of Service. If you do not agree to these terms, you must not use the Service.\n\n' +
      'These terms apply to all vendors, parlours, other beauty service businesses and users who access or use the Service.',
  },
  {
    heading: '2. Service Description',
    body:
      'Drelvaxon is a platform that connects beauty parlours and other beauty service businesses with customers. The Service includes:\n' +
      '• Booking management\n• Payment processing\n• Customer relationship management\n• Inventory management\n• Staff management\n• Business analytics and reporting\n\n' +
      'We may change or discontinue any part of the Service at any time with reasonable notice.',
  },
  {
    heading: '3. Vendor Registration',
    body:
      'To use the Service as a vendor, you must:\n' +
      '• Provide accurate and complete registration information\n• Keep your registration information up to date\n• Be legally authorised to operate a beauty service business\n• Comply with all applicable local laws and regulations\n• Not impersonate any person or business\n• Keep your account credentials secure\n\n' +
      'You are responsible for all activities that take place under your account.',
  },
  {
    heading: '4. Service Standards',
    body:
      'As a vendor, you agree to:\n' +
      '• Provide services as described and advertised\n• Maintain professional standards at all times\n• Honour confirmed bookings unless cancelled under the cancellation policy\n• Respond to customer enquiries promptly\n• Keep a clean and safe environment\n• Use genuine products and maintain quality\n• Follow all health and safety regulations',
  },
  {
    heading: '5. Payment Terms',
    body:
      '• All payments are processed through our secure payment gateway\n• Platform commission applies as set out in the Vendor Agreement\n• Payments are settled automatically within 2-3 business days\n• Transaction fees apply as applicable\n• Refunds are handled under our Refund Policy\n• Displayed prices include all applicable taxes\n\n' +
      'Payment disputes must be reported within 7 days of the transaction.',
  },
  {
    heading: '6. Intellectual Property',
    body:
      'All content, features and functionality of the Service are owned by Drelvaxon and are protected by intellectual property and trademark laws.\n\n' +
      'You may not:\n' +
      '• Copy, modify or distribute our content\n• Use our trademarks without permission\n• Reverse engineer the Service\n• Create derivative works based on the Service',
  },
  {
    heading: '7. User Content',
    body:
      'You keep ownership of the content you upload. By uploading content you grant Drelvaxon a licence to use, display and distribute it as needed to provide the Service.\n\n' +
      'You must not upload content that:\n' +
      '• Violates any law\n• Infringes the rights of others\n• Is false or misleading\n• Is defamatory, obscene or offensive',
  },
  {
    heading: '8. Prohibited Activities',
    body:
      'You must not:\n' +
      '• Use the Service for any illegal purpose\n• Interfere with or disrupt the Service\n• Attempt to gain unauthorised access to any system\n• Collect user information without consent\n• Upload viruses or malicious code\n• Engage in fraudulent activities\n• Harass other users\n• Use automated means to access the Service',
  },
  {
    heading: '9. Termination',
    body:
      'We may suspend or terminate your account for:\n' +
      '• Violation of these terms\n• Fraudulent activity\n• Excessive customer complaints\n• Failure to meet service standards\n• Not responding to our communications\n\n' +
      'After termination you must stop using the Service, and your account data may be deleted.',
  },
  {
    heading: '10. Limitation of Liability',
    body:
      'To the maximum extent permitted by law, Drelvaxon is not liable for:\n' +
      '• Indirect, incidental or consequential damages\n• Loss of profits, revenue or data\n• Service interruptions or technical issues\n• Actions or omissions of vendors or customers\n• Damages exceeding the fees paid in the last 12 months\n\n' +
      'The Service is provided "as is" without warranties of any kind.',
  },
  {
    heading: '11. Dispute Resolution',
    body:
      'Any disputes will be resolved through:\n' +
      '1. Good-faith negotiation between the parties\n2. Mediation, if negotiation fails\n3. Binding arbitration under the Indian Arbitration Act\n' +
      `4. The jurisdiction of the courts of ${C.city}, India\n\n` +
      'You agree to try to resolve any dispute informally before starting legal proceedings.',
  },
  {
    heading: '12. Changes to Terms',
    body:
      'We may update these terms from time to time. Changes take effect when they are posted in the app. Your continued use of the Service means that you accept the updated terms.\n\n' +
      'We will notify you of significant changes by e-mail or app notification.',
  },
  {
    heading: '13. Contact Information',
    body:
      'For questions about these terms, contact us:\n\n' +
      `Email: ${C.legalEmail}\nPhone: ${C.phone}\nAddress: ${C.companyName}, ${C.city}, ${C.state}, ${C.country}`,
  },
];

/**
 * Builds the contents card from TERMS_SECTIONS, so a section added, renamed or moved there shows
 * up here with no further edit. For the first entry the line reads "1. Acceptance of Terms",
 * number included, since the number is part of the heading. That is why a ul fits: an ol with its
 * default markers would number each line twice. The lines are plain text with no link or click
 * handler. The heading is the key here and again in the section list, so headings have to be
 * unique.
 */
function _buildTableOfContents() {
  return (
    <DocumentCard icon="list" title="Table of Contents">
      <ul className={styles.tocLines} aria-label="Table of Contents">
        {TERMS_SECTIONS.map((s) => (
          <li key={s.heading} className={styles.tocLine}>
            <AppIcon name="chevron_right" size={14} color={AppColors.textHint} />
            {s.heading}
          </li>
        ))}
      </ul>
    </DocumentCard>
  );
}

/** The terms of service, with the acceptance bar fixed under them. */
export default function TermsOfServiceScreen() {
  // useAppRouter and useState are hooks, so they have to run at the top of the component, in the
  // same order on each render and before any return. The router is used in the accept handler
  // below.
  const router = useAppRouter();
  // Starts as false, so the statement is unticked whenever the screen is mounted afresh. The value
  // lives as long as this component does and is not shared with the vendor agreement, which holds
  // a flag of its own.
  const [accepted, setAccepted] = useState(false);
  // The acceptance bar goes in through the footer prop instead of the children, which keeps it
  // apart from the document cards. It is a controlled widget: without setAccepted as
  // onCheckedChange, the checked value would stay false whatever the user tapped. The accept
  // handler pops the route without testing accepted itself, so any rule that ties the button to
  // the tick belongs to AcceptanceBar. The pop is wrapped in an arrow function so that it runs on
  // acceptance and not during render. In the children, the contents card comes before the sections
  // it lists, and the date line is a fixed string to be edited by hand when the terms change.
  return (
    <LegalPage
      title="Terms of Service"
      footer={
        <AcceptanceBar
          statement="I have read and agree to the Terms of Service"
          buttonText="Accept Terms"
          checked={accepted}
          onCheckedChange={setAccepted}
          onAccept={() => router.pop()}
        />
      }
    >
      <DocumentHeader
        title="Terms of Service"
        dateLine="Last Updated: December 1, 2025"
        tint={AppColors.infoLight}
        notice="Please read these terms carefully before using our services"
        noticeIcon="info"
        noticeColor={AppColors.warning}
        noticeBackground={AppColors.warningLight}
      />
      {_buildTableOfContents()}
      {TERMS_SECTIONS.map((s) => (
        <DocumentSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
    </LegalPage>
  );
}
