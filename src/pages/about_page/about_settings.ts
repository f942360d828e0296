/** The maker's contact details on the about page: deployment settings, fixed at build time. */
const env = import.meta.env

export const AboutSettings = {
  /** The label of the maker's web site link. */
  officialLabel: env.VITE_ABOUT_OFFICIAL_LABEL || 'www.pelda.cn',
  /** The maker's web site, opened in the in-app web page. */
  officialUrl: env.VITE_ABOUT_OFFICIAL_URL || 'https://www.pelda.cn',
  /** The support telephone number. */
  telephone: env.VITE_ABOUT_TELEPHONE || '400-800-1234',
  /** The contact e-mail address. */
  email: env.VITE_ABOUT_EMAIL || 'support@pelda.cn',
  copyright: env.VITE_ABOUT_COPYRIGHT || 'Copyright © 2026 Pelda. All rights reserved.',
}
