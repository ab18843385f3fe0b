/** The app's palette as CSS colours (the ARGB values of the design, written as #RRGGBB). */
export const AppColors = {
  primary: '#4A7FB8',
  primaryDark: '#3A6A9E',
  primaryLight: '#6B9DD4',
  accent: '#FF9051',
  accentDark: '#E67A3D',
  accentLight: '#FFB080',
  success: '#4CAF50',
  successLight: '#E8F5E9',
  warning: '#FF9800',
  warningLight: '#FFF3E0',
  error: '#F44336',
  errorLight: '#FFEBEE',
  info: '#2196F3',
  infoLight: '#E3F2FD',
  textPrimary: '#212121',
  textSecondary: '#757575',
  textHint: '#9E9E9E',
  border: '#E0E0E0',
  divider: '#EEEEEE',
  background: '#FAFAFA',
  greyLight: '#F5F5F5',
  disabled: '#BDBDBD',
  vipGold: '#FFC107',
  vipGoldDark: '#F9A825',
  white: '#FFFFFF',

  primaryGradient: 'linear-gradient(to right, #4A7FB8, #3A6A9E)',
  primaryGradientVertical: 'linear-gradient(to bottom, #4A7FB8, #3A6A9E)',
  accentGradient: 'linear-gradient(to right, #FF9051, #E67A3D)',
  successGradient: 'linear-gradient(to right, #4CAF50, #388E3C)',
  errorGradient: 'linear-gradient(to right, #F44336, #D32F2F)',
  vipGradient: 'linear-gradient(to right, #FFC107, #F9A825)',

  /** The colour of a booking status label (compared in lower case). */
  getStatusColor(status: string): string {
    switch (status.toLowerCase()) {
      case 'pending':
        return AppColors.warning;
      case 'confirmed':
        return AppColors.info;
      case 'in_progress':
      case 'inprogress':
        return AppColors.primary;
      case 'completed':
        return AppColors.success;
      case 'cancelled':
        return AppColors.error;
      default:
        return AppColors.textHint;
    }
  },

  /** The background of a booking status pill or banner (compared in lower case). */
  getStatusBackgroundColor(status: string): string {
    switch (status.toLowerCase()) {
      case 'pending':
        return AppColors.warningLight;
      case 'confirmed':
        return AppColors.infoLight;
      case 'in_progress':
      case 'inprogress':
        return withOpacity(AppColors.primaryLight, 0.2);
      case 'completed':
        return AppColors.successLight;
      case 'cancelled':
        return AppColors.errorLight;
      default:
        return AppColors.greyLight;
    }
  },
} as const;

/** "#RRGGBB" at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
