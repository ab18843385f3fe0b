import { AppConstants } from '@/core/constants/app_constants';

/** The business tools' sample referral code and the links built on the platform's site. */
export const REFER_VENDOR_CODE = 'DRELVA2024';
export const referVendorLink = `${AppConstants.siteRoot}/join?ref=${REFER_VENDOR_CODE}`;
export const PROFILE_SLUG = 'drelva-beauty';
export const profileLink = `${AppConstants.siteRoot}/parlour/${PROFILE_SLUG}`;
