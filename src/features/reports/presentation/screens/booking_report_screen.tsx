/*
 * Draws a booking report from the constant tables below. The screen component keeps two pieces of
 * state, the selected period and whether the export sheet is open, and maps the tables into bars
 * and cards through the small components above it. The selected period drives the chips and the
 * pill in the top card, while the figures come straight from the tables. Both export buttons open
 * the same sheet, whose options answer with a snack bar message.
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
 * The initial state, "This Month", is spelled exactly as in this list, so one of the choices
 * matches from the first render.
 */
const PERIODS = ['This Week', 'This Month', 'Last 3 Months'] as const;

/**
 * Each value is a bar height out of 100, not a number of bookings: the seven add up to 560,
 * against the 156 shown above the chart. Letters repeat for T and S, so they cannot serve as React
 * keys.
 */
const TREND: [string, number][] = [
  ['M', 60],
  ['T', 75],
  ['W', 55],
  ['T', 85],
  ['F', 95],
  ['S', 100],
  ['S', 90],
];

/**
 * The counts add up to the 156 in the top card (98 + 38 + 12 + 8), and the percentages are their
 * rounded shares: 98 of 156 is 62.8, shown as 63. Completed must stay first, because the
 * completion rate is read from index 0. The name is the React key and has to be unique.
 */
const STATUSES: { name: string; count: number; percentage: number; color: string; icon: AppIconName }[] = [
  { name: 'Completed', count: 98, percentage: 63, color: AppColors.success, icon: 'check_circle_outline' },
  { name: 'Pending', count: 38, percentage: 24, color: AppColors.warning, icon: 'pending' },
  { name: 'Cancelled', count: 12, percentage: 8, color: AppColors.error, icon: 'cancel' },
  { name: 'No-show', count: 8, percentage: 5, color: AppColors.textHint, icon: 'event_busy' },
];

/**
 * The percentage compares an hour with the busiest one, not with the day's total: 26 bookings
 * against 28 give 93. isHighest is set by hand and is not derived from the 100, so the two have to
 * be moved together. The hour text is the React key and must not repeat.
 */
const PEAK_HOURS: { hour: string; bookings: number; percentage: number; isHighest: boolean }[] = [
  { hour: '10:00 AM', bookings: 24, percentage: 85, isHighest: false },
  { hour: '11:00 AM', bookings: 28, percentage: 100, isHighest: true },
  { hour: '2:00 PM', bookings: 26, percentage: 93, isHighest: false },
  { hour: '4:00 PM', bookings: 22, percentage: 79, isHighest: false },
  { hour: '6:00 PM', bookings: 18, percentage: 64, isHighest: false },
];

/**
 * Order carries meaning, since the rank is the position plus one; the rows run from 42 bookings
 * down to 32. Saturday occurs twice, so the day alone does not identify a row. Revenue is a text
 * with its separators already in place and is printed unchanged after the rupee sign.
 */
const TIME_SLOTS: { day: string; slot: string; bookings: number; revenue: string }[] = [
  { day: 'Saturday', slot: 'Morning (9 AM - 12 PM)', bookings: 42, revenue: '12,450' },
  { day: 'Sunday', slot: 'Afternoon (2 PM - 5 PM)', bookings: 38, revenue: '10,800' },
  { day: 'Friday', slot: 'Evening (5 PM - 8 PM)', bookings: 35, revenue: '9,650' },
  { day: 'Saturday', slot: 'Afternoon (2 PM - 5 PM)', bookings: 32, revenue: '8,920' },
];

/**
 * The percentage is turned into a fraction and held between 0 and 1 before it reaches the
 * stylesheet: 63 gives 0.63, and 120 would give 1. aria-valuenow receives the number as passed, so
 * callers keep to the range 0 to 100 that is announced with it.
 */
function Progress({ percentage, color, label }: { percentage: number; color: string; label: string }) {
  // The cast is needed because React's CSSProperties type does not declare custom properties such
  // as --share.
  return (
    <span className={styles.track} role="progressbar" aria-label={label} aria-valuenow={percentage} aria-valuemin={0} aria-valuemax={100}>
      <span className={barStyles.fill} style={{ '--share': Math.min(1, Math.max(0, percentage / 100)), '--fill-color': color } as CSSProperties} />
    </span>
  );
}

/**
 * A value of 100 fills 80 pixels, so 75 gives 60. Nothing limits the value here, unlike in
 * Progress, and one above 100 would make a taller bar. JSX takes a tag that starts with a
 * lowercase letter for an HTML element, so dropping the underscore from the name would stop this
 * from being used as a component.
 */
function _buildTrendBar({ day, value }: { day: string; value: number }) {
  // data-height repeats the height as a bare number without the unit, computed by the same formula
  // as the style; change both together.
  return (
    <div className={styles.barColumn}>
      <div className={styles.trendBar} data-testid="trend-bar" data-height={String((value / 100) * 80)} style={{ '--bar-height': `${(value / 100) * 80}px` } as CSSProperties} />
      <span className={barStyles.barLabel}>{day}</span>
    </div>
  );
}

/**
 * isHighest alone switches the icon box, the title style and the bar colour; a percentage of 100
 * has no such effect. The prop type is taken from the table, so a field added there is available
 * here without a second declaration.
 */
function _buildPeakHourCard({ hour }: { hour: (typeof PEAK_HOURS)[number] }) {
  return (
    <AppCard>
      <div className={barStyles.row} data-testid="peak-hour" data-peak={String(hour.isHighest)}>
        <span className={`${styles.iconBox} ${hour.isHighest ? styles.peakBox : styles.hourBox}`}>
          {hour.isHighest ? (
            <span className={styles.peakMark}>
              <AppIcon name="star" size={18} color={AppColors.accent} />
              <span className={styles.peakWord}>Peak</span>
            </span>
          ) : (
            <AppIcon name="schedule" size={20} color={AppColors.textSecondary} />
          )}
        </span>
        <div className={styles.rowMain}>
          <div className={styles.rowTop}>
            <span className={hour.isHighest ? styles.rowTitleStrong : styles.rowTitle}>{hour.hour}</span>
            <span className={styles.rowSub}>{hour.bookings} bookings</span>
          </div>
          <Progress percentage={hour.percentage} color={hour.isHighest ? AppColors.accent : AppColors.primary} label={hour.hour} />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The rank comes from the caller and starts at 1; the card does not work it out from the bookings.
 */
function _buildTimeSlotCard({ slot, rank }: { slot: (typeof TIME_SLOTS)[number]; rank: number }) {
  // Ranks 1 and 2 count as top, which with the present order means Saturday morning and Sunday
  // afternoon.
  const top = rank <= 2;
  return (
    <AppCard>
      <div className={barStyles.row}>
        <span className={styles.rank} data-top={String(top)}>
          #{rank}
        </span>
        <div className={styles.rowMain}>
          <span className={styles.rowTitle}>
            {slot.day} • {slot.slot}
          </span>
          <span className={styles.rowMeta}>
            <AppIcon name="event_available" size={14} color={AppColors.textSecondary} />
            <span>{slot.bookings} bookings</span>
            <AppIcon name="currency_rupee" size={14} color={AppColors.success} />
            <span className={styles.green}>Avg ₹{slot.revenue}</span>
          </span>
        </div>
      </div>
    </AppCard>
  );
}

/** The booking report: the week's trend, bookings by status, peak hours and popular slots (sample data). */
export default function BookingReportScreen() {
  const showSnackBar = useSnackBar();
  // Held as a plain string so that the setter can be handed directly to the chips; the pill prints
  // it unchanged.
  const [selectedPeriod, setSelectedPeriod] = useState<string>('This Month');
  // The sheet's onClosed has to set this back to false. If it stayed true, the next press would
  // set the same value, React would see no change and the sheet would not open again.
  const [isExportOpen, setExportOpen] = useState(false);
  const _showExportDialog = () => setExportOpen(true);
  // The total of 156 and the insight sentences are written out by hand. They repeat figures from
  // the tables, such as the 63% completed and 5% no-shows, so a change in the tables has to be
  // carried over here. Trend bars and time slots use their index as key, which suits lists that
  // are neither reordered nor filtered.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Booking Report"
        actions={<AppIconButton icon="download" label="Export" iconColor={AppColors.textPrimary} backgroundColor={AppColors.greyLight} size={40} iconSize={20} onPressed={_showExportDialog} />}
      />
      <IonContent className={frame.content}>
        <div className={frame.column}>
          <div className={`${styles.heroCard} ${styles.accentHero}`}>
            <div className={styles.heroTop}>
              <span>Booking Trends</span>
              <span className={styles.pill} data-testid="period-pill">
                {selectedPeriod}
              </span>
            </div>
            <div className={styles.heroValue}>156</div>
            <div className={styles.heroCaption}>Total Bookings</div>
            <div className={styles.trendChart}>
              {TREND.map(([day, value], i) => (
                <_buildTrendBar key={i} day={day} value={value} />
              ))}
            </div>
          </div>

          <AppChoiceChips label="Period" choices={PERIODS} selected={selectedPeriod} selectedColor={AppColors.accent} onSelected={setSelectedPeriod} />

          <AppSectionHeader title="Booking Status" />
          <AppCard>
            <div className={styles.rowTop}>
              <span className={styles.rowTitle}>Completion Rate</span>
              <span className={styles.greenStrong}>{STATUSES[0]?.percentage}%</span>
            </div>
            <Progress percentage={STATUSES[0]?.percentage ?? 0} color={AppColors.success} label="Completion Rate" />
            <hr className={barStyles.divider} />
            <div className={styles.stack}>
              {STATUSES.map((s) => (
                <div key={s.name} className={barStyles.row}>
                  <span className={styles.iconBox} style={{ '--box-color': withOpacity(s.color, 0.1) } as CSSProperties}>
                    <AppIcon name={s.icon} size={20} color={s.color} />
                  </span>
                  <div className={styles.rowMain}>
                    <div className={styles.rowTop}>
                      <span className={styles.rowTitle}>{s.name}</span>
                      <span className={styles.rowSub}>{s.count} bookings</span>
                    </div>
                    <div className={barStyles.progressLine}>
                      <Progress percentage={s.percentage} color={s.color} label={s.name} />
                      <span className={styles.rowSub}>{s.percentage}%</span>
                    </div>
                  </div>
                </div>
              ))}
            </div>
          </AppCard>

          <AppSectionHeader title="Peak Hours" />
          <div className={styles.list}>
            {PEAK_HOURS.map((h) => (
              <_buildPeakHourCard key={h.hour} hour={h} />
            ))}
          </div>

          <AppSectionHeader title="Popular Time Slots" />
          <div className={styles.list}>
            {TIME_SLOTS.map((slot, i) => (
              <_buildTimeSlotCard key={i} slot={slot} rank={i + 1} />
            ))}
          </div>

          <AppCard color={AppColors.infoLight}>
            <div className={styles.insightHead}>
              <span className={styles.insightIcon}>
                <AppIcon name="lightbulb" size={20} color={AppColors.white} />
              </span>
              <span className={styles.insightTitle}>Insights</span>
            </div>
            <p className={styles.insight}>• Saturday mornings are your busiest time with highest revenue</p>
            <p className={styles.insight}>• 63% completion rate is healthy, but focus on reducing no-shows (5%)</p>
            <p className={styles.insight}>• Peak booking hours are 10 AM - 2 PM, consider adding staff during these times</p>
          </AppCard>

          <AppButton text="Export Report" icon="download" onPressed={_showExportDialog} />
        </div>
      </IonContent>
      <ReportSheet
        isOpen={isExportOpen}
        title="Export As"
        onClosed={() => setExportOpen(false)}
        options={[
          { label: 'PDF Document', icon: 'picture_as_pdf', color: AppColors.error, background: AppColors.errorLight, onChosen: () => showSnackBar('Exporting booking report as PDF...', { kind: 'success', durationMs: 4000 }) },
          { label: 'Excel Spreadsheet', icon: 'table_chart', color: AppColors.success, background: AppColors.successLight, onChosen: () => showSnackBar('Exporting booking report as Excel...', { kind: 'success', durationMs: 4000 }) },
        ]}
      />
    </IonPage>
  );
}
