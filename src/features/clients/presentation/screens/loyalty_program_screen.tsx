/*
 * Shows a loyalty programme from fixed sample rows held in memory, without any request. The screen
 * creates the rows when it mounts and passes them to one card component per tab: client points,
 * rewards and redemptions. One tab index drives the tab bar, the swipe and the list that is
 * rendered, so the three stay in step. The add, edit and settings dialogs share a second pair of
 * states, one for which dialog it is and one for whether it is open. Tapping a client's card
 * leaves for that client's history route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useTabSwipe } from '@/shared/hooks/use_tab_swipe';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { AppTextField } from '@/shared/widgets/app_text_field';
import { ClientDialog, firstLetter, FloatingButton, HeaderIconButton, VipBadge } from '../widgets/client_parts';
import pageFrame from '@/shared/widgets/page_frame.module.css';
import styles from './loyalty_program_screen.module.css';
import sampleRows from '../widgets/sample_rows.module.css';

/**
 * The flag decides which banner is shown, and the rate appears in the banner only while the flag
 * is on. The rate also prefills the field in the settings dialog.
 */
export interface LoyaltySettings {
  pointsPerRupee: number;
  isEnabled: boolean;
}

/**
 * The three amounts are stored side by side and the card prints them without calculating. In the
 * sample rows points equals totalEarned minus totalRedeemed, for example 8000 - 3500 = 4500, so a
 * changed row needs all three adjusted together.
 */
interface ClientPoints {
  id: string;
  name: string;
  phone: string;
  points: number;
  totalEarned: number;
  totalRedeemed: number;
  isVip: boolean;
}

/**
 * The colour is a hex string used twice on the card: at full strength for the icon and at a tenth
 * of it for the tile behind.
 */
interface Reward {
  id: string;
  name: string;
  pointsRequired: number;
  description: string;
  icon: AppIconName;
  color: string;
}

/**
 * Client and reward are held as plain texts and not as ids, so a renamed reward would not change
 * the entries here. The date is ready-made text as well and is shown unformatted.
 */
interface Redemption {
  id: string;
  clientName: string;
  reward: string;
  pointsUsed: number;
  date: string;
  status: string;
}

/**
 * Builds new arrays on every call, so two mounted screens would not share rows. The ids are unique
 * within each list only, which is enough because each list is rendered with its own keys.
 */
function sampleData() {
  const clients: ClientPoints[] = [
    { id: '1', name: 'Aishwarya Pillai', phone: '+91 98450 11223', points: 4500, totalEarned: 8000, totalRedeemed: 3500, isVip: true },
    { id: '2', name: 'Farah Khan', phone: '+91 99000 44556', points: 3200, totalEarned: 5200, totalRedeemed: 2000, isVip: false },
    { id: '3', name: 'Gayathri Shetty', phone: '+91 98860 77889', points: 2800, totalEarned: 4500, totalRedeemed: 1700, isVip: true },
    { id: '4', name: 'Harini Das', phone: '+91 97400 99001', points: 1500, totalEarned: 2500, totalRedeemed: 1000, isVip: false },
  ];
  const rewards: Reward[] = [
    { id: '1', name: '₹100 Off on Next Visit', pointsRequired: 500, description: 'Get ₹100 discount on your next booking', icon: 'discount', color: '#4CAF50' },
    { id: '2', name: 'Free Haircut', pointsRequired: 1000, description: 'Complimentary basic haircut service', icon: 'content_cut', color: '#4A7FB8' },
    { id: '3', name: '₹500 Off', pointsRequired: 2000, description: 'Get ₹500 discount on any service', icon: 'sell', color: '#FF9051' },
    { id: '4', name: 'Free Facial', pointsRequired: 1500, description: 'Complimentary facial treatment', icon: 'face', color: '#2196F3' },
  ];
  // The names come from the first three client rows, so both tabs spell them alike. The
  // exclamation marks only satisfy the type checker; with fewer than three clients, reading the
  // name would throw.
  const redemptions: Redemption[] = [
    { id: '1', clientName: clients[0]!.name, reward: '₹500 Off', pointsUsed: 2000, date: '15 Nov 2024', status: 'redeemed' },
    { id: '2', clientName: clients[1]!.name, reward: 'Free Haircut', pointsUsed: 1000, date: '14 Nov 2024', status: 'redeemed' },
    { id: '3', clientName: clients[2]!.name, reward: '₹100 Off on Next Visit', pointsUsed: 500, date: '13 Nov 2024', status: 'redeemed' },
  ];
  return { settings: { pointsPerRupee: 1, isEnabled: true } as LoyaltySettings, clients, rewards, redemptions };
}

/**
 * Background, text and icon all follow the one flag, so the colours cannot disagree with the
 * message. With a rate of 1 the active text reads "Loyalty Program Active - 1 point per ₹1 spent".
 */
export function _buildStatusBanner({ settings }: { settings: LoyaltySettings }) {
  const on = settings.isEnabled;
  // The colours travel as CSS custom properties for the stylesheet to pick up. The cast is needed
  // because the CSSProperties type does not list custom property names.
  const look = {
    '--banner-background': on ? AppColors.successLight : AppColors.warningLight,
    '--banner-color': on ? AppColors.success : AppColors.warning,
  } as CSSProperties;
  return (
    <div className={styles.banner} style={look} role="status">
      <AppIcon name={on ? 'check_circle' : 'info'} size={22} color={on ? AppColors.success : AppColors.warning} />
      <span className={styles.bannerText}>
        {on ? `Loyalty Program Active - ${settings.pointsPerRupee} point per ₹1 spent` : 'Loyalty Program is currently disabled'}
      </span>
    </div>
  );
}

/**
 * The whole card is the tap target, and where it leads is left to the caller. The initial is
 * hidden from screen readers because the full name follows right after it. The badge is rendered
 * only for VIP clients.
 */
function _buildClientPointCard({ client, onTap }: { client: ClientPoints; onTap: () => void }) {
  return (
    <AppCard onTap={onTap}>
      <div data-testid="points-card">
        <div className={styles.row}>
          <span className={styles.initial} aria-hidden="true">
            {firstLetter(client.name)}
          </span>
          <span className={sampleRows.texts}>
            <span className={styles.nameLine}>
              <span className={sampleRows.name}>{client.name}</span>
              {client.isVip && <VipBadge />}
            </span>
            <span className={sampleRows.small}>{client.phone}</span>
          </span>
          <span className={styles.points}>
            <span className={styles.pointsValue}>{client.points}</span>
            <span className={styles.pointsLabel}>Points</span>
          </span>
        </div>
        <div className={styles.split}>
          <span className={styles.half}>
            <span className={styles.earned}>{client.totalEarned}</span>
            <span className={sampleRows.small}>Earned</span>
          </span>
          <span className={styles.splitDivider} />
          <span className={styles.half}>
            <span className={styles.redeemed}>{client.totalRedeemed}</span>
            <span className={sampleRows.small}>Redeemed</span>
          </span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The edit button's label contains the reward's name, so a screen reader can tell the buttons in
 * the list apart; the first one is "Edit ₹100 Off on Next Visit". The card itself has no tap
 * action.
 */
function _buildRewardCard({ reward, onEdit }: { reward: Reward; onEdit: () => void }) {
  return (
    <AppCard>
      <div className={styles.row} data-testid="reward-card">
        <span className={styles.tile} style={{ '--tile-background': withOpacity(reward.color, 0.1) } as CSSProperties}>
          <AppIcon name={reward.icon} size={24} color={reward.color} />
        </span>
        <span className={sampleRows.texts}>
          <span className={styles.rewardName}>{reward.name}</span>
          <span className={`${sampleRows.small} app-two-lines`}>{reward.description}</span>
          <span className={styles.pointsPill}>{reward.pointsRequired} points</span>
        </span>
        <HeaderIconButton icon="edit_outlined" label={`Edit ${reward.name}`} onTap={onEdit} />
      </div>
    </AppCard>
  );
}

/**
 * The status is stored in lower case and raised only for display, so "redeemed" appears as
 * "REDEEMED". Any other text would be shown the same way, in the same style.
 */
function _buildRedemptionCard({ redemption }: { redemption: Redemption }) {
  return (
    <AppCard>
      <div data-testid="redemption-card">
        <div className={styles.redemptionTop}>
          <span>{redemption.clientName}</span>
          <span className={styles.date}>{redemption.date}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.gift}>
            <AppIcon name="card_giftcard" size={20} color={AppColors.success} />
          </span>
          <span className={sampleRows.texts}>
            <span className={styles.rewardName}>{redemption.reward}</span>
            <span className={styles.used}>{redemption.pointsUsed} points redeemed</span>
          </span>
          <span className={styles.status}>{redemption.status.toUpperCase()}</span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Only the edit case carries a reward, so the type checker allows reading it only after the kind
 * has been tested. Null stands for no dialog having been opened yet.
 */
type Dialog = { kind: 'add' } | { kind: 'edit'; reward: Reward } | { kind: 'settings' } | null;

/** The loyalty programme on sample data: points per customer, rewards and the latest redemptions. */
export default function LoyaltyProgramScreen() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // The function itself is passed, not its result, so React calls it for the first state and not
  // on each render. There is no setter, so the rows stay the same while the screen is mounted.
  const [data] = useState(sampleData);
  const [tab, setTab] = useState(0);
  // The 3 is the number of tab pages. It has to change together with the labels given to the tab
  // bar and the conditions that choose the list, or a swipe would stop early or reach an empty
  // page.
  const swipe = useTabSwipe(tab, 3, setTab);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [open, setOpen] = useState(false);
  // Sets the content and the open flag together, so the dialog opens with the right title from its
  // first render. The parameter type excludes null, because opening needs a kind.
  const show = (next: NonNullable<Dialog>) => {
    setDialog(next);
    setOpen(true);
  };
  // Clears the flag only and leaves the kind in place. The dialog element therefore stays rendered
  // with isOpen false, and its title and text do not vanish at the moment of closing.
  const close = () => setOpen(false);

  // At most one dialog element exists at a time, chosen by the kind. It stays null until the first
  // dialog is asked for.
  let dialogView = null;
  if (dialog?.kind === 'add') {
    dialogView = (
      <ClientDialog isOpen={open} title="Add New Reward" onDismiss={close} actions={[{ text: 'Cancel', color: AppColors.textSecondary, onTap: close }, { text: 'Add', onTap: close }]}>
        <p className={styles.dialogText}>Add reward form goes here</p>
      </ClientDialog>
    );
  } else if (dialog?.kind === 'edit') {
    dialogView = (
      <ClientDialog isOpen={open} title="Edit Reward" onDismiss={close} actions={[{ text: 'Cancel', color: AppColors.textSecondary, onTap: close }, { text: 'Save', onTap: close }]}>
        <p className={styles.dialogText}>Edit {dialog.reward.name}</p>
      </ClientDialog>
    );
  } else if (dialog?.kind === 'settings') {
    // The rate is turned into a string because the text field takes its initial value as text: the
    // sample rate of 1 is shown as "1".
    dialogView = (
      <ClientDialog
        isOpen={open}
        title="Loyalty Program Settings"
        onDismiss={close}
        actions={[
          { text: 'Cancel', color: AppColors.textSecondary, onTap: close },
          {
            text: 'Save',
            onTap: () => {
              // The dialog is told to close before the message is requested, and Cancel closes it
              // without a message.
              close();
              showSnackBar('Settings updated', { kind: 'success' });
            },
          },
        ]}
      >
        <p className={styles.dialogText}>Configure your loyalty program parameters</p>
        {/* What is typed here is not kept: the programme's settings stay as they are. */}
        <AppTextField label="Points per Rupee" initialValue={String(data.settings.pointsPerRupee)} keyboardType="number" />
      </ClientDialog>
    );
  }

  // Only the selected tab's cards are in the tree; changing the tab removes the others. The swipe
  // handlers sit on the element around the list and set the same index as the tab bar. A tap on
  // the client with id "1" opens /clients/1/history. The add button and the dialog stand outside
  // the tab conditions, so both are available on every tab.
  return (
    <IonPage>
      <AppSimpleHeader title="Loyalty Program" actions={<HeaderIconButton icon="settings" label="Loyalty Settings" onTap={() => show({ kind: 'settings' })} />} />
      <_buildStatusBanner settings={data.settings} />
      <AppTabBar tabs={['Client Points', 'Rewards', 'Redemptions']} selected={tab} onSelect={setTab} label="Loyalty program" />
      <IonContent className={styles.page}>
        {/* The tab pages turn by a sideways swipe as well as by the tabs. */}
        <div data-testid="loyalty-pages" className={`${styles.list} ${pageFrame.swipePage}`} role="tabpanel" {...swipe}>
          {tab === 0 && data.clients.map((c) => <_buildClientPointCard key={c.id} client={c} onTap={() => void router.push(`/clients/${c.id}/history`)} />)}
          {tab === 1 && data.rewards.map((r) => <_buildRewardCard key={r.id} reward={r} onEdit={() => show({ kind: 'edit', reward: r })} />)}
          {tab === 2 && data.redemptions.map((r) => <_buildRedemptionCard key={r.id} redemption={r} />)}
        </div>
      </IonContent>
      <FloatingButton label="Add Reward" extended onTap={() => show({ kind: 'add' })} />
      {dialogView}
    </IonPage>
  );
}
