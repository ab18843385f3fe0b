import { BuildSettings } from '@/core/constants/build_settings';

/** The contact details that the legal texts show (fixed when the app is built). */
export const LegalContacts = {
  legalEmail: BuildSettings.legal.legalEmail,
  privacyEmail: BuildSettings.legal.privacyEmail,
  dataProtectionEmail: BuildSettings.legal.dataProtectionEmail,
  refundsEmail: BuildSettings.legal.refundsEmail,
  vendorsEmail: BuildSettings.legal.vendorsEmail,
  supportEmail: BuildSettings.supportEmail,
  phone: BuildSettings.supportPhone,
  whatsApp: BuildSettings.supportWhatsApp,
  companyName: BuildSettings.legal.companyName,
  city: BuildSettings.legal.companyCity,
  state: BuildSettings.legal.companyState,
  postalCode: BuildSettings.legal.companyPostalCode,
  country: BuildSettings.legal.companyCountry,
} as const;
