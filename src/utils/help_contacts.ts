import { appConfig, type AppConfig } from '@/config/app_config';

/** The retailer's public contact data quoted by the help screen's answers. */
export type HelpContacts = Pick<AppConfig, 'socialNetworkHandle' | 'webSite' | 'supportPhoneNumber'>;

export function helpContactsFromConfig(config: HelpContacts = appConfig): HelpContacts {
  return {
    socialNetworkHandle: config.socialNetworkHandle,
    webSite: config.webSite,
    supportPhoneNumber: config.supportPhoneNumber,
  };
}
