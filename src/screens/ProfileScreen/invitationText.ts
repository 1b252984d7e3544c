import type { AppConfig } from '../../config';

/** The invitation of the share sheet, with the store and website links of the build. */
export function invitationText(links: Pick<AppConfig, 'iosStoreUrl' | 'androidStoreUrl' | 'websiteUrl'>) {
  return (
    'Download The Zavelle App and Enjoy Shopping \n Our App On Apple Store \n ' +
    links.iosStoreUrl +
    ' \nOur App On Google Play Store \n ' +
    links.androidStoreUrl +
    ' \nOur website  ' +
    links.websiteUrl
  );
}
