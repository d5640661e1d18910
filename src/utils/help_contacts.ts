import type { AppConfig } from '@/config/app_config';

/** The retailer's public contact data quoted by the help screen's answers. */
export type HelpContacts = Pick<AppConfig, 'socialNetworkHandle' | 'webSite' | 'supportPhoneNumber'>;
