/** The maker's contact details shown on the settings page (build configuration). */
export const CONTACT = {
  name: 'Kirtu Studio',
  phone: '+84901234567',
  email: 'support@jlptkirtu.example',
  messenger: 'https://zalo.me/84901234567',
  socialApp: 'fb://page/jlptkirtu',
  socialWeb: 'https://www.facebook.com/jlptkirtu',
} as const;
