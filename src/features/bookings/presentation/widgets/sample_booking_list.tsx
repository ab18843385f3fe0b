import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppSearchField, type TextController } from '@/shared/widgets/app_text_field';
import { InitialBadge, VipBadge } from './workflow_parts';
import parts from './booking_parts.module.css';
import styles from './sample_booking_list.module.css';

/** What every sample booking card shows at its top. */
export interface SampleBookingSummary {
  clientName: string;
  isVip: boolean;
  services: string;
  date: string;
  time: string;
}

/** The pretend reload of a sample list: a spinner for a second, then `done` (the refresher's end). */
export function useSampleRefresh(): { isLoading: boolean; refresh: (done?: () => void) => void } {
  const [isLoading, setIsLoading] = useState(false);
  const delay = useDelay();
  const refresh = (done?: () => void) => {
    setIsLoading(true);
    void delay(1000).then(() => {
      setIsLoading(false);
      done?.();
    });
  };
  return { isLoading, refresh };
}

/** The card's head: the client's initial, name, VIP badge, services and day, then a divider. */
export function SampleBookingCardTop({ booking }: { booking: SampleBookingSummary }) {
  return (
    <>
      <div className={styles.top}>
        <InitialBadge name={booking.clientName} size={48} />
        <div className={parts.grow}>
          <div className={parts.nameLine}>
            <span className={styles.name}>{booking.clientName}</span>
            {booking.isVip && <VipBadge />}
          </div>
          <div className={styles.services}>{booking.services}</div>
          <div className={styles.when}>
            <AppIcon name="calendar_today" size={14} color={AppColors.textHint} />
            <span>{`${booking.date} • ${booking.time}`}</span>
          </div>
        </div>
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/** A small caption over a rupee amount. */
export function SampleBookingAmount({ caption, amount }: { caption: string; amount: string }) {
  return (
    <div>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.amount}>{`₹${amount}`}</div>
    </div>
  );
}

/** The caption style of the cards' other columns. */
export const sampleCaptionClass = styles.caption;

export interface SampleBookingListPageProps {
  title: string;
  /** The header's action button. */
  action: ReactNode;
  searchHint: string;
  searchController: TextController;
  onSearch: (query: string) => void;
  isLoading: boolean;
  /** The cards shown; none shows `empty`. */
  cards: readonly ReactNode[];
  empty: ReactNode;
  /** Pull to refresh; it calls `done` when the reload is over. */
  onRefresh: (done: () => void) => void;
  /** Sheets and dialogs of the page. */
  children?: ReactNode;
}

/** A page of sample booking cards under a search band, with pull to refresh and its spinner. */
export function SampleBookingListPage({ title, action, searchHint, searchController, onSearch, isLoading, cards, empty, onRefresh, children }: SampleBookingListPageProps) {
  let body;
  if (isLoading) {
    body = (
      <div className={parts.centred}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  } else if (cards.length > 0) {
    // Focusable, so that a keyboard can scroll cards that have no control of their own.
    body = (
      <div className={parts.cardList} role="region" aria-label={title} tabIndex={0}>
        {cards}
      </div>
    );
  } else {
    body = empty;
  }

  return (
    <IonPage>
      <AppSimpleHeader title={title} actions={action} />
      <div className={styles.searchBand}>
        <AppSearchField hint={searchHint} controller={searchController} onChanged={onSearch} onClear={() => onSearch('')} />
      </div>
      <IonContent className={parts.page}>
        <IonRefresher slot="fixed" disabled={isLoading || cards.length === 0} onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => onRefresh(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      {children}
    </IonPage>
  );
}
