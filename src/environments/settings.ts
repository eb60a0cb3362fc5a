// Settings of the app that are not part of `environment`: where the store listing and the maker live.
export const appSettings = {
  /** The app's store listing, linked from the invitation and the update prompt. */
  storeUrl: 'https://play.google.com/store/apps/details?id=com.vorenta.gate',
  contactPhone: '+91 80000 12345',
  contactEmail: 'support@vorenta.example',
  website: 'https://vorenta.example',
  facebookUrl: 'https://www.facebook.com/vorenta.example',
  youtubeUrl: 'https://www.youtube.com/@vorenta.example',
  instagramUrl: 'https://www.instagram.com/vorenta.example',
  linkedinUrl: 'https://www.linkedin.com/company/vorenta-example',
  /** Analytics tracker identifier; the tracker is started but sends nothing. */
  analyticsId: 'JWHV-RZRNPPTT-AV',
};
