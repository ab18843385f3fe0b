import { AppColors } from '@/core/constants/app_colors';

/** The offer badge of a promotion, by its type. */
export function offerBadgeText(type: string, discount: string): string {
  switch (type) {
    case 'percentage':
      return `${discount}% OFF`;
    case 'flat':
      return `₹${discount} OFF`;
    case 'buy_x_get_y':
      return 'BUY 2 GET 1';
    case 'free_service':
      return 'FREE SERVICE';
    default:
      return '';
  }
}

/** The colour of a promotion's status pill. */
export function _getStatusColor(status: string): string {
  switch (status) {
    case 'active':
      return AppColors.success;
    case 'scheduled':
      return AppColors.info;
    case 'expired':
      return AppColors.textHint;
    default:
      return AppColors.disabled;
  }
}

/** The text of a promotion's status pill: the status in capitals. */
export function _getStatusText(status: string): string {
  return status.toUpperCase();
}

/** How much of the limit is used; 0 when the limit is below 1. */
export function usageRatio(usedCount: number, usageLimit: number): number {
  return usageLimit < 1 ? 0 : usedCount / usageLimit;
}

/** The usage bar's colour: red once the limit is reached. */
export function usageColor(ratio: number): string {
  return ratio >= 1 ? AppColors.error : AppColors.success;
}
