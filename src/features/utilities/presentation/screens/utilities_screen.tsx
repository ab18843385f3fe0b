/*
 * Shows the business tools as a grid of tappable cards. The tile function turns a few arguments
 * into a UtilityItem, the fixed TOOLS list holds the results in display order, and the screen maps
 * that list to cards that push the item's path on the app router. Adding a tool takes an entry in
 * the list and a matching route in routes.tsx.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import styles from './utilities_screen.module.css';

/** One tile of the tools grid. */
interface UtilityItem {
  /**
   * May hold one "\n" to break the visible title over two lines.
   */
  title: string;
  icon: AppIconName;
  color: string;
  backgroundColor: string;
  /**
   * Both the navigation target and the React key, so no two tools may share a path.
   */
  path: string;
}

/**
 * Derives the background from the icon colour, so the two can't drift apart.
 */
function tile(title: string, icon: AppIconName, color: string, path: string): UtilityItem {
  return { title, icon, color, backgroundColor: withOpacity(color, 0.12), path };
}

// Two tools have no screen yet: their tiles lead to the router's "Page Not Found".
const TOOLS: readonly UtilityItem[] = [
  tile('Schedule\nManagement', 'calendar_month', AppColors.primary, '/utilities/schedule'),
  tile('Calculator', 'calculate', AppColors.success, '/utilities/calculator'),
  tile('Share\nProfile', 'share', AppColors.info, '/utilities/share-profile'),
  tile('Refer\nVendor', 'group_add', AppColors.accent, '/utilities/refer-vendor'),
  tile('QR Code\nGenerator', 'qr_code_2', '#9C27B0', '/utilities/qr-generator'),
  tile('Business\nCard', 'badge', AppColors.warning, '/utilities/business-card'),
];

/** The business tools grid. */
export default function UtilitiesScreen() {
  const router = useAppRouter();
  // The label swaps the line break for a space, so "Share\nProfile" becomes "Share Profile";
  // replace with a string changes only the first match.
  return (
    <IonPage>
      <AppSimpleHeader title="Utilities" />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <AppSectionHeader title="Business Tools" />
          <div className={styles.grid}>
            {TOOLS.map((item) => (
              <AppCard key={item.path} onTap={() => void router.push(item.path)} label={item.title.replace('\n', ' ')}>
                <div className={styles.tile}>
                  <div className={styles.iconBox} style={{ '--tile-bg': item.backgroundColor } as CSSProperties}>
                    <AppIcon name={item.icon} size={30} color={item.color} />
                  </div>
                  <p className={styles.title}>{item.title}</p>
                </div>
              </AppCard>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
