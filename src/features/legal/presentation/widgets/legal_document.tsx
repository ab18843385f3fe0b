import { IonCheckbox, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import styles from './legal_document.module.css';

/** A legal screen: the plain header with a back arrow, the scrolling text and, when given, a bar fixed below it. */
export function LegalPage({ title, children, footer }: { title: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <IonPage>
      <AppSimpleHeader title={title} />
      <IonContent className={styles.content}>
        {/* Focusable, so that a keyboard can scroll a text that has no control of its own in view. */}
        <div className={styles.column} role="region" aria-label={title} tabIndex={0}>
          {children}
        </div>
      </IonContent>
      {footer && (
        // Snack bars float above the acceptance bar instead of covering its button.
        <IonFooter className="ion-no-border" data-snackbar-anchor>
          {footer}
        </IonFooter>
      )}
    </IonPage>
  );
}

export interface DocumentHeaderProps {
  title: string;
  dateLine: string;
  /** The card's tint. */
  tint: string;
  notice: string;
  noticeIcon: AppIconName;
  /** The notice's icon and border colour. */
  noticeColor: string;
  /** The notice's background. */
  noticeBackground: string;
}

/** The tinted card that opens every document: its title, date line and notice. */
export function DocumentHeader({ title, dateLine, tint, notice, noticeIcon, noticeColor, noticeBackground }: DocumentHeaderProps) {
  return (
    <div className={styles.headerCard} style={{ '--doc-tint': tint } as CSSProperties}>
      <h1 className={styles.docTitle}>{title}</h1>
      <p className={styles.dateLine}>{dateLine}</p>
      <div
        className={styles.notice}
        role="note"
        style={{ '--notice-bg': noticeBackground, '--notice-border': withOpacity(noticeColor, 0.3) } as CSSProperties}
      >
        <AppIcon name={noticeIcon} size={20} color={noticeColor} />
        <p className={styles.noticeText}>{notice}</p>
      </div>
    </div>
  );
}

/**
 * One numbered section: its heading and its body. The body is one text with line breaks; list lines
 * begin with "• ", lines that end with a colon are sub-headings, and an empty line separates groups.
 */
export function DocumentSection({ heading, body }: { heading: string; body: string }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.sectionHeading}>
        {heading}
      </h2>
      <p className={styles.sectionBody}>
        {body.split('\n').map((line, index) =>
          line.endsWith(':') ? (
            <span key={index} className={styles.subHeading}>
              {line}
            </span>
          ) : (
            <span key={index} className={styles.bodyLine}>
              {line}
            </span>
          ),
        )}
      </p>
    </section>
  );
}

/** A document card: an icon beside a title, then its content. */
export function DocumentCard({
  icon,
  iconColor = AppColors.primary,
  title,
  titleColor,
  color,
  children,
}: {
  icon: AppIconName;
  iconColor?: string;
  title: string;
  titleColor?: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <AppCard color={color}>
      <div className={styles.cardTitleRow} style={titleColor ? ({ '--card-title-color': titleColor } as CSSProperties) : undefined}>
        <AppIcon name={icon} size={24} color={iconColor} />
        <h2 className={styles.cardTitle}>{title}</h2>
      </div>
      {children}
    </AppCard>
  );
}

/** A grey paragraph of a card. */
export function CardText({ children }: { children: ReactNode }) {
  return <p className={styles.plainText}>{children}</p>;
}

/** An envelope beside an e-mail address, underlined; it takes no taps. */
export function MailLine({ address }: { address: string }) {
  return (
    <div className={styles.mailRow}>
      <AppIcon name="mail" size={18} color={AppColors.primary} />
      <span>{address}</span>
    </div>
  );
}

export interface AcceptanceBarProps {
  statement: string;
  buttonText: string;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  onAccept: () => void;
}

/** The white bar fixed under a document: the tick box with its statement and the accept button. */
export function AcceptanceBar({ statement, buttonText, checked, onCheckedChange, onAccept }: AcceptanceBarProps) {
  return (
    <div className={styles.acceptanceBar}>
      <div className={styles.acceptanceRow}>
        <IonCheckbox
          className={`${styles.checkbox} ion-text-wrap`}
          checked={checked}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => onCheckedChange(e.detail.checked === true)}
        >
          {statement}
        </IonCheckbox>
      </div>
      <AppButton text={buttonText} type="primary" size="large" onPressed={checked ? onAccept : undefined} />
    </div>
  );
}
