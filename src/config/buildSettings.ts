import Constants from 'expo-constants';

import type { CompanyRecord } from '@/records/types';

// Values fixed for one build; app.config.ts fills them from EXPO_PUBLIC_* variables.
type Extra = {
  serviceUrl?: string;
  serviceExtensions?: { idempotencyKeys?: boolean; pageMessages?: boolean };
  appLinkRoot?: string;
  sentryDsn?: string;
  mapTileUrl?: string;
  mapTileAttribution?: string;
  franchiseLink?: string;
  company?: Partial<CompanyRecord>;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

export const buildSettings = {
  serviceUrl: withSlash(extra.serviceUrl || 'http://127.0.0.1:8787/'),
  /** what the service offers beyond the app's API; without each the app does what the API alone allows */
  serviceExtensions: {
    idempotencyKeys: extra.serviceExtensions?.idempotencyKeys === true,
    pageMessages: extra.serviceExtensions?.pageMessages === true,
  },
  /** the root of the posts' addresses that the printed codes carry */
  appLinkRoot: withSlash(extra.appLinkRoot || 'http://localhost:8081/'),
  sentryDsn: extra.sentryDsn ?? '',
  mapTileUrl: extra.mapTileUrl ?? '',
  mapTileAttribution: extra.mapTileAttribution ?? '',
  franchiseLink: extra.franchiseLink ?? '',
  company: {
    companyName: extra.company?.companyName ?? '',
    companyPhoneNumber: extra.company?.companyPhoneNumber ?? '',
    companyAddress: extra.company?.companyAddress ?? '',
    companyInstagramLink: extra.company?.companyInstagramLink ?? '',
    companyInstagramName: extra.company?.companyInstagramName ?? '',
    companyEmail: extra.company?.companyEmail ?? '',
  } satisfies CompanyRecord,
  appName: Constants.expoConfig?.name ?? '',
  appVersion: Constants.expoConfig?.version ?? '',
  /** the scheme of the app's own addresses on the phones */
  urlScheme: Constants.expoConfig?.scheme ?? '',
};
