import { BuildSettings } from '@/core/constants/build_settings';

/** The contact details that the legal texts show (fixed when the app is built). */
export const LegalContacts = {
  legalEmail: 'legal@drelvaxon.com',
  privacyEmail: 'privacy@drelvaxon.com',
  dataProtectionEmail: 'dpo@drelvaxon.com',
  refundsEmail: 'refunds@drelvaxon.com',
  vendorsEmail: 'vendors@drelvaxon.com',
  supportEmail: BuildSettings.supportEmail,
  phone: BuildSettings.supportPhone,
  whatsApp: BuildSettings.supportWhatsApp,
  companyName: 'Drelvaxon Technologies Private Limited',
  city: 'Bengaluru',
  state: 'Karnataka',
  postalCode: '560001',
  country: 'India',
} as const;
