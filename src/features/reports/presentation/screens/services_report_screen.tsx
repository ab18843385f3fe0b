/*
 * Draws a services report entirely from the constants in this module, without any request. The
 * arrays feed the hero chart, ranked cards, category shares, durations and trends, and several
 * repeat the same figures, so they have to be changed together. The screen keeps two pieces of
 * state: the selected period, which changes the pill and the highlighted chip but none of the
 * figures, and the sheet that is open. Small builder components turn one array entry each into a
 * bar or card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { ReportSheet } from '../widgets/report_sheet';
import frame from '@/shared/widgets/page_frame.module.css';
import barStyles from './report_bars.module.css';
import styles from './sample_report.module.css';

/**
 * Each string is at once the chip's choice and the text in the hero pill. The screen's starting
 * period repeats one of them literally, so renaming "This Month" here means changing it there too.
 */
const PERIODS = ['This Week', 'This Month', 'Last 3 Months'] as const;
/**
 * Colours the selected chip. The hero card gets its look from a stylesheet class, so changing this
 * value leaves the hero as it is.
 */
const PURPLE = '#8B5CF6';

/**
 * Order matters: the card rank comes from the index, and the duration section takes the first four
 * entries. Names serve as React keys and must be unique. Percentages are relative to the highest
 * revenue, not to the total: 36,200 of 48,500 is about 75. Revenue is text with its separators
 * already in place, so it can't be added up without parsing.
 */
const TOP_SERVICES: { name: string; revenue: string; bookings: number; percentage: number; avgDuration: string; actualDuration: string; icon: AppIconName; color: string }[] = [
  { name: 'Bridal Makeup', revenue: '48,500', bookings: 15, percentage: 100, avgDuration: '120 min', actualDuration: '135 min', icon: 'face', color: '#FF6B9D' },
  { name: 'Hair Color', revenue: '36,200', bookings: 22, percentage: 75, avgDuration: '90 min', actualDuration: '95 min', icon: 'palette', color: '#8B5CF6' },
  { name: 'Facial Treatment', revenue: '29,800', bookings: 28, percentage: 61, avgDuration: '60 min', actualDuration: '65 min', icon: 'spa', color: '#3B82F6' },
  { name: 'Hair Spa', revenue: '24,600', bookings: 18, percentage: 51, avgDuration: '75 min', actualDuration: '80 min', icon: 'water_drop', color: '#10B981' },
  { name: 'Manicure & Pedicure', revenue: '18,900', bookings: 24, percentage: 39, avgDuration: '45 min', actualDuration: '50 min', icon: 'handyman', color: '#F59E0B' },
];

/**
 * Here the percentages are shares of the whole: 68,400 of 196,000 is about 35, and the five add up
 * to 100. The revenues add up to the ₹1,96,000 written into the screen's markup, so an edit here
 * has to be carried over to both places where that total appears.
 */
const CATEGORIES: { category: string; revenue: string; percentage: number; color: string }[] = [
  { category: 'Makeup', revenue: '68,400', percentage: 35, color: '#FF6B9D' },
  { category: 'Hair Services', revenue: '52,800', percentage: 27, color: '#8B5CF6' },
  { category: 'Skincare', revenue: '38,600', percentage: 20, color: '#3B82F6' },
  { category: 'Nail Care', revenue: '22,400', percentage: 11, color: '#F59E0B' },
  { category: 'Others', revenue: '13,800', percentage: 7, color: '#BDBDBD' },
];

/**
 * trend picks the arrow and colour while change is printed as written, sign included. Nothing ties
 * the two together, so a "-5%" entry has to be marked "down" by hand. The booking counts repeat
 * those of the same services in TOP_SERVICES.
 */
const TRENDS: { service: string; trend: 'up' | 'down'; change: string; bookings: number }[] = [
  { service: 'Bridal Makeup', trend: 'up', change: '+25%', bookings: 15 },
  { service: 'Hair Color', trend: 'up', change: '+18%', bookings: 22 },
  { service: 'Facial Treatment', trend: 'up', change: '+12%', bookings: 28 },
  { service: 'Hair Spa', trend: 'down', change: '-5%', bookings: 18 },
];

/**
 * Each entry is label, colour and height, in that order. Colours and heights repeat the first to
 * fifth entries of TOP_SERVICES and aren't derived from them, so both need the same edit. The
 * label is also the React key, so two bars can't share one.
 */
const CHART: [string, string, number][] = [
  ['MU', '#FF6B9D', 100],
  ['HC', '#8B5CF6', 75],
  ['FC', '#3B82F6', 61],
  ['HS', '#10B981', 51],
  ['MP', '#F59E0B', 39],
];

/**
 * The fill is clamped to a fraction between 0 and 1, so 35 becomes 0.35 and 140 would become 1.
 * aria-valuenow receives the percentage unclamped, so callers should stay within the announced
 * range of 0 to 100. The label is needed because the track holds no text that a screen reader
 * could use as its name.
 */
function Progress({ percentage, color, label }: { percentage: number; color: string; label: string }) {
  return (
    <span className={styles.track} role="progressbar" aria-label={label} aria-valuenow={percentage} aria-valuemin={0} aria-valuemax={100}>
      <span className={barStyles.fill} style={{ '--share': Math.min(1, Math.max(0, percentage / 100)), '--fill-color': color } as CSSProperties} />
    </span>
  );
}

// The strip is 100 high; the bars are drawn at 80 % so that the tallest, its gap and its label fit.
function _buildServiceBar({ label, color, height }: { label: string; color: string; height: number }) {
  // A height of 75 is drawn as 60px and 100 as 80px, while data-height keeps the unscaled number.
  // Code that reads the attribute therefore sees the value from CHART, not the drawn size.
  return (
    <div className={styles.barColumn}>
      <div
        className={styles.serviceBar}
        data-testid="service-bar"
        data-height={String(height)}
        style={{ '--bar-height': `${height * 0.8}px`, '--bar-color': withOpacity(color, 0.9) } as CSSProperties}
      />
      <span className={barStyles.barLabel}>{label}</span>
    </div>
  );
}

/**
 * The service type is taken from the array's element type, so a field added to TOP_SERVICES is
 * available here without a second declaration.
 */
function _buildTopServiceCard({ service, rank }: { service: (typeof TOP_SERVICES)[number]; rank: number }) {
  // Ranks start at 1, so the first three cards get data-top "true" and the fourth and fifth get
  // "false".
  const top = rank <= 3;
  // The service colour is used twice, in full for the icon and at 0.15 opacity for the box behind
  // it. The rupee sign is added here because the stored revenue has none.
  return (
    <AppCard>
      <div className={barStyles.row}>
        <span className={styles.bigIconBox} style={{ '--box-color': withOpacity(service.color, 0.15) } as CSSProperties}>
          <AppIcon name={service.icon} size={26} color={service.color} />
        </span>
        <div className={styles.rowMain}>
          <div className={styles.rankLine}>
            <span className={styles.rankCircle} data-top={String(top)}>
              {rank}
            </span>
            <span className={styles.rowTitle}>{service.name}</span>
          </div>
          <span className={styles.rowMeta}>
            <AppIcon name="event" size={14} color={AppColors.textSecondary} />
            <span>{service.bookings} bookings</span>
            <AppIcon name="currency_rupee" size={14} color={AppColors.success} />
            <span className={styles.green}>₹{service.revenue}</span>
          </span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Both durations are ready-made texts such as "120 min" and "135 min". They are shown side by side
 * without being compared, so the colours mark the column and not whether a service ran over.
 */
function _buildDurationCard({ service }: { service: (typeof TOP_SERVICES)[number] }) {
  return (
    <AppCard>
      <div className={styles.rankLine} data-testid="duration-card">
        <AppIcon name={service.icon} size={20} color={service.color} />
        <span className={styles.rowTitle}>{service.name}</span>
      </div>
      <div className={styles.halves}>
        <div>
          <div className={styles.rowSub}>Average Duration</div>
          <div className={styles.durationBlue}>{service.avgDuration}</div>
        </div>
        <div>
          <div className={styles.rowSub}>Actual Duration</div>
          <div className={styles.durationOrange}>{service.actualDuration}</div>
        </div>
      </div>
    </AppCard>
  );
}

/** The services report: revenue by service and category, durations and trends (sample data). */
export default function ServicesReportScreen() {
  const showSnackBar = useSnackBar();
  // Held as a plain string, so the compiler won't notice a starting value that is missing from
  // PERIODS; no chip would then match the selection. The setter is handed to the chips as it is.
  const [selectedPeriod, setSelectedPeriod] = useState<string>('This Month');
  // A single value decides which sheet is open, so opening one rules out the other. Both sheets
  // reset it to null through onClosed; without that the value would still name the sheet after it
  // was dismissed.
  const [sheet, setSheet] = useState<'export' | 'filter' | null>(null);
  const _showExportDialog = () => setSheet('export');
  const _showFilterDialog = () => setSheet('filter');
  // The ₹1,96,000 total and the +22% trend are fixed text and don't react to the period chips.
  // Ranks are passed as index plus one. The duration section cuts the list with slice(0, 4), so
  // Manicure & Pedicure appears among the top services but has no duration card.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Services Report"
        actions={<AppIconButton icon="filter_list" label="Filter" iconColor={AppColors.textPrimary} backgroundColor={AppColors.greyLight} size={40} iconSize={20} onPressed={_showFilterDialog} />}
      />
      <IonContent className={frame.content}>
        <div className={frame.column}>
          <div className={`${styles.heroCard} ${styles.purpleHero}`}>
            <div className={styles.heroTop}>
              <span>Total Services Revenue</span>
              <span className={styles.pill} data-testid="period-pill">
                {selectedPeriod}
              </span>
            </div>
            <div className={styles.heroValue}>₹1,96,000</div>
            <div className={styles.heroTrend}>
              <AppIcon name="trending_up" size={16} color={AppColors.successLight} />
              <span>+22% from last period</span>
            </div>
            <div className={styles.serviceChart}>
              {CHART.map(([label, color, height]) => (
                <_buildServiceBar key={label} label={label} color={color} height={height} />
              ))}
            </div>
          </div>

          <AppChoiceChips label="Period" choices={PERIODS} selected={selectedPeriod} selectedColor={PURPLE} onSelected={setSelectedPeriod} />

          <AppSectionHeader title="Top Performing Services" />
          <div className={styles.list}>
            {TOP_SERVICES.map((s, i) => (
              <_buildTopServiceCard key={s.name} service={s} rank={i + 1} />
            ))}
          </div>

          <AppSectionHeader title="Revenue by Category" />
          <AppCard>
            <div className={styles.rowTop}>
              <span className={styles.rowTitle}>Total Revenue</span>
              <span className={styles.greenStrong}>₹1,96,000</span>
            </div>
            <hr className={barStyles.divider} />
            <div className={styles.stack}>
              {CATEGORIES.map((c) => (
                <div key={c.category} className={barStyles.row}>
                  <span className={styles.percentBox} style={{ '--box-color': withOpacity(c.color, 0.15), '--text-color': c.color } as CSSProperties}>
                    {c.percentage}%
                  </span>
                  <div className={styles.rowMain}>
                    <div className={styles.rowTop}>
                      <span className={styles.rowTitle}>{c.category}</span>
                      <span className={styles.rowSub}>₹{c.revenue}</span>
                    </div>
                    <Progress percentage={c.percentage} color={c.color} label={c.category} />
                  </div>
                </div>
              ))}
            </div>
          </AppCard>

          <AppSectionHeader title="Duration Analysis" />
          <div className={styles.list}>
            {TOP_SERVICES.slice(0, 4).map((s) => (
              <_buildDurationCard key={s.name} service={s} />
            ))}
          </div>

          <AppSectionHeader title="Popularity Trends" />
          <AppCard>
            <div className={styles.stack}>
              {TRENDS.map((t) => {
                // Computed once per row so that the arrow, its tinted box and the change pill
                // agree. "Hair Spa" is marked "down" and gets the error colour; the three "up"
                // rows get the success colour.
                const color = t.trend === 'up' ? AppColors.success : AppColors.error;
                // The pill uses the colour at full strength for its text and at 0.1 opacity for
                // its background. The service name is the React key, so a service can appear once
                // in TRENDS.
                return (
                  <div key={t.service} className={barStyles.row} data-testid="trend-row" data-trend={t.trend}>
                    <span className={styles.iconBox} style={{ '--box-color': withOpacity(color, 0.1) } as CSSProperties}>
                      <AppIcon name={t.trend === 'up' ? 'trending_up' : 'trending_down'} size={22} color={color} />
                    </span>
                    <div className={styles.rowMain}>
                      <span className={styles.rowTitle}>{t.service}</span>
                      <span className={styles.rowSub}>{t.bookings} bookings</span>
                    </div>
                    <span className={styles.changePill} style={{ '--box-color': withOpacity(color, 0.1), '--text-color': color } as CSSProperties}>
                      {t.change}
                    </span>
                  </div>
                );
              })}
            </div>
          </AppCard>

          <AppButton text="Export Report" icon="download" onPressed={_showExportDialog} />
        </div>
      </IonContent>
      <ReportSheet
        isOpen={sheet === 'export'}
        title="Export As"
        onClosed={() => setSheet(null)}
        options={[
          { label: 'PDF Document', icon: 'picture_as_pdf', color: AppColors.error, background: AppColors.errorLight, onChosen: () => showSnackBar('Exporting services report as PDF...', { kind: 'success', durationMs: 4000 }) },
          { label: 'Excel Spreadsheet', icon: 'table_chart', color: AppColors.success, background: AppColors.successLight, onChosen: () => showSnackBar('Exporting services report as Excel...', { kind: 'success', durationMs: 4000 }) },
        ]}
      />
      <ReportSheet
        isOpen={sheet === 'filter'}
        title="Filter by Date Range"
        onClosed={() => setSheet(null)}
        options={[{ label: 'Custom Date Range', icon: 'date_range', color: AppColors.info }]}
      />
    </IonPage>
  );
}
