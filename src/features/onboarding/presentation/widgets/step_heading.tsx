import { AppColors } from '@/core/constants/app_colors';

/** The heading of an onboarding step's form and the grey line under it. */
export function StepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div>
      <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, lineHeight: 1.3, color: AppColors.textPrimary }}>{title}</h2>
      <p style={{ margin: '6px 0 0', fontSize: 14, lineHeight: 1.5, color: AppColors.textSecondary }}>{subtitle}</p>
    </div>
  );
}
