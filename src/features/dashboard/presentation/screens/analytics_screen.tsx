/*
 * Shows a business analytics page built from constants in this module, without a request to a
 * server. The tables of metrics, legend entries and comparison rows are mapped to cards and rows
 * by small render functions, and charts are represented by an icon with a caption. The screen's
 * own state is the selected period and whether the date dialog is open. Choosing a period goes
 * through `choose`, which moves the highlight and, for 'Custom', also opens the dialog; the
 * figures do not depend on either state.
 */
import { IonAlert, IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './sample_dashboard.module.css';

/**
 * The text 'Custom' is also compared literally in `choose` and in the condition for the date
 * strip, so renaming it here means changing it there too.
 */
const PERIODS = ['Today', 'Week', 'Month', 'Custom'] as const;

/**
 * Values and changes are finished texts; nothing calculates or formats them. `title` doubles as
 * the React key in the grid, so it must stay unique. The card puts an upward arrow beside
 * `change`, so the entries hold rises.
 */
const METRICS: { title: string; value: string; change: string; icon: AppIconName; color: string }[] = [
  { title: 'Total Revenue', value: '₹45,670', change: '+18.5%', icon: 'currency_rupee', color: AppColors.success },
  { title: 'Total Bookings', value: '87', change: '+12.3%', icon: 'calendar_today', color: AppColors.primary },
  { title: 'New Clients', value: '23', change: '+45.2%', icon: 'person_add', color: AppColors.info },
  { title: 'Avg Rating', value: '4.8', change: '+0.2', icon: 'star', color: AppColors.warning },
];

/**
 * Each entry is name, share and dot colour, in that order, and the name is the React key. The
 * shares are plain texts that add up to 100%: 35 + 28 + 22 + 15. Nothing checks this, so changing
 * one share means adjusting another.
 */
const LEGEND: [string, string, string][] = [
  ['Hair Care', '35%', AppColors.primary],
  ['Skin Care', '28%', AppColors.accent],
  ['Makeup', '22%', AppColors.success],
  ['Others', '15%', AppColors.warning],
];

/**
 * `isIncrease` is set by hand and not derived from the sign in `change`, so the two must be kept
 * in step: '-4.0%' goes with false. It selects the arrow, the colours and the `data-direction`
 * attribute of the row. `measure` is the React key.
 */
const COMPARISON: { measure: string; current: string; previous: string; change: string; isIncrease: boolean }[] = [
  { measure: 'Revenue', current: 'Current: ₹45,670', previous: 'Previous: ₹38,520', change: '+18.5%', isIncrease: true },
  { measure: 'Bookings', current: 'Current: 87', previous: 'Previous: 77', change: '+12.3%', isIncrease: true },
  { measure: 'Avg. Booking Value', current: 'Current: ₹525', previous: 'Previous: ₹500', change: '+5.0%', isIncrease: true },
  { measure: 'Client Retention', current: 'Current: 68%', previous: 'Previous: 72%', change: '-4.0%', isIncrease: false },
];

/**
 * Takes no chart data; a caller supplies just the icon and the caption.
 */
function _ChartPlaceholder({ icon, name }: { icon: AppIconName; name: string }) {
  return (
    <div className={styles.placeholder}>
      <AppIcon name={icon} size={40} color={AppColors.textHint} />
      <span>{name}</span>
    </div>
  );
}

/**
 * The leading underscore still works as a component tag, because JSX treats only names starting
 * with a lower-case letter as HTML elements. The metric's colour is used twice: in full for the
 * icon, and at 0.1 opacity for the box behind it. The box colour travels to the stylesheet as a
 * CSS variable, and the cast is needed because `CSSProperties` does not list custom properties.
 */
function _buildMetricCard({ metric }: { metric: (typeof METRICS)[number] }) {
  return (
    <AppCard>
      <span className={styles.iconBox} style={{ '--box-color': withOpacity(metric.color, 0.1) } as CSSProperties}>
        <AppIcon name={metric.icon} size={18} color={metric.color} />
      </span>
      <div className={styles.metricTitle}>{metric.title}</div>
      <div className={styles.metricValue}>{metric.value}</div>
      <div className={styles.metricChange}>
        <AppIcon name="arrow_upward" size={12} color={AppColors.success} />
        <span>{metric.change} vs previous</span>
      </div>
    </AppCard>
  );
}

/**
 * Draws one comparison entry. The direction is also exposed as `data-direction`, so it can be read
 * from the page without inspecting colours or icons.
 */
function _buildComparisonRow({ row }: { row: (typeof COMPARISON)[number] }) {
  const color = row.isIncrease ? AppColors.success : AppColors.error;
  return (
    <div className={styles.comparisonRow} data-testid="comparison-row" data-direction={row.isIncrease ? 'increase' : 'decrease'}>
      <div className={styles.comparisonText}>
        <span className={styles.rowTitle}>{row.measure}</span>
        <span className={styles.rowSub}>{row.current}</span>
        <span className={styles.rowSub}>{row.previous}</span>
      </div>
      <span className={`${styles.changePill} ${row.isIncrease ? styles.changePillUp : styles.changePillDown}`}>
        <AppIcon name={row.isIncrease ? 'arrow_upward' : 'arrow_downward'} size={14} color={color} />
        {row.change}
      </span>
    </div>
  );
}

/** Business analytics with fixed sample figures; the period only moves the highlight. */
export default function AnalyticsScreen() {
  const showSnackBar = useSnackBar();
  // Typed as a plain string, which is what `choose` receives. The starting value has to be one of
  // PERIODS for a chip to match it.
  const [selectedPeriod, setSelectedPeriod] = useState<string>('Today');
  // Kept apart from the selected period: closing the dialog leaves 'Custom' selected and the date
  // strip visible.
  const [isDialogOpen, setDialogOpen] = useState(false);

  const _showCustomDatePicker = () => setDialogOpen(true);
  // The message stays for 2000 ms; no state of the screen changes.
  const _exportData = () => showSnackBar('Exporting analytics data...', { kind: 'plain', durationMs: 2000 });
  // The highlight moves before the dialog opens, so 'Custom' is already selected behind it,
  // whichever button then closes it.
  const choose = (period: string) => {
    setSelectedPeriod(period);
    if (period === 'Custom') _showCustomDatePicker();
  };

  // The alert's `onDidDismiss` must set the flag back to false. Otherwise the state would stay
  // true after the alert closes, and choosing 'Custom' again would change nothing and open
  // nothing. In the comparison card, the check `i > 0` puts a divider between rows but none above
  // the first, so four rows get three dividers.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Analytics"
        actions={<AppIconButton icon="download" label="Export Data" iconColor={AppColors.textPrimary} backgroundColor="transparent" onPressed={_exportData} />}
      />
      <IonContent className={frame.content}>
        <div className={frame.column}>
          <AppCard>
            <div className={styles.cardLabel}>Select Period</div>
            <AppChoiceChips label="Period" choices={PERIODS} selected={selectedPeriod} onSelected={choose} wrap />
            {selectedPeriod === 'Custom' && (
              <div className={styles.customStrip} data-testid="custom-strip">
                <AppIcon name="calendar_today" size={18} color={AppColors.textSecondary} />
                <span className={styles.customText}>01 Nov 2025 - 07 Nov 2025</span>
                <AppIcon name="edit" size={18} color={AppColors.textSecondary} />
              </div>
            )}
          </AppCard>

          <AppSectionHeader title="Key Metrics" />
          <div className={styles.grid}>
            {METRICS.map((m) => (
              <_buildMetricCard key={m.title} metric={m} />
            ))}
          </div>

          <AppSectionHeader title="Revenue Trend" />
          <AppCard>
            <div className={styles.rowTop}>
              <span className={styles.rowTitle}>Last 7 Days</span>
              <span className={`${styles.changePill} ${styles.changePillUp}`}>
                <AppIcon name="trending_up" size={14} color={AppColors.success} />
                18.5%
              </span>
            </div>
            <_ChartPlaceholder icon="show_chart" name="Revenue Trend Chart" />
          </AppCard>

          <AppSectionHeader title="Bookings by Service" />
          <AppCard>
            <_ChartPlaceholder icon="pie_chart" name="Service Distribution Chart" />
            <div className={styles.legend}>
              {LEGEND.map(([name, share, color]) => (
                <div key={name} className={styles.rowTop}>
                  <span className={styles.legendName}>
                    <span className={styles.dot} style={{ '--dot-color': color } as CSSProperties} />
                    {name}
                  </span>
                  <span className={styles.rowTitle}>{share}</span>
                </div>
              ))}
            </div>
          </AppCard>

          <AppSectionHeader title="Peak Hours" />
          <AppCard>
            <div className={styles.rowSub}>Busiest hours for bookings</div>
            <_ChartPlaceholder icon="grid_view" name="Peak Hours Heatmap" />
            <div className={styles.peakLine}>
              Peak: <span className={styles.primaryText}>2:00 PM - 5:00 PM</span>
            </div>
          </AppCard>

          <AppSectionHeader title="Period Comparison" />
          <AppCard>
            {COMPARISON.map((row, i) => (
              <div key={row.measure}>
                {i > 0 && <hr className={styles.divider} />}
                <_buildComparisonRow row={row} />
              </div>
            ))}
          </AppCard>
        </div>
      </IonContent>
      <IonAlert
        isOpen={isDialogOpen}
        header="Select Date Range"
        message="Custom date picker would be implemented here"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Apply', role: 'confirm' },
        ]}
        onDidDismiss={() => setDialogOpen(false)}
      />
    </IonPage>
  );
}
