import type { Ref } from 'react';

import { ZapLoader } from '@/components/loaders';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { BaseProps } from '@/screens/base/BaseScreen';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import SiteList, { type SiteListKind } from '@/screens/site-areas/SiteList';
import { SITES_MAP_LIMIT } from '@/screens/site-areas/siteListRequest';
import SiteComponent from '@/screens/sites/SiteComponent';
import SitesFilters, { SITES_ISSUER_FILTER } from '@/screens/sites/SitesFilters';
import type { Site } from '@/types/ChargingStation';

export type SitesProps = BaseProps<'Sites'>;

/** `Issuer`: other operators' sites while the roaming switch is on, else the tenant's own. */
export function issuerOfSites(filters: FilterValues | null | undefined): boolean {
  return filters?.[SITES_ISSUER_FILTER] !== true;
}

/**
 * The tenant's sites, for tenants whose organisation component is active; others are sent to the home
 * screen. A card opens the site's areas; the roaming switch of the filter panel lists other operators'.
 */
export const SITES: SiteListKind<Site> = {
  tag: 'Sites',
  testID: 'sites',
  errorKey: 'sites.siteUnexpectedError',
  emptyKey: 'sites.noSites',
  mapLimit: SITES_MAP_LIMIT,
  list: (client) => (query, paging, sorting) => client.stations.getSites(query, paging, sorting),
  queryFields: (filters) => ({ issuer: issuerOfSites(filters) }),
  needsOrganisation: true,
  searchForgetsRegion: true,
  // Without rows the list's first spinner is still up, or there is nothing to spin over.
  filterSpinner: (rowsHeld) => rowsHeld > 0,
  heading: ({ count, canOpenDrawer }) => ({
    title: I18n.t('sidebar.sites'),
    subTitle: count > 0 ? `(${I18nManager.formatNumber(count)})` : undefined,
    sideBar: canOpenDrawer,
    backArrow: !canOpenDrawer,
  }),
  loader: () => <ZapLoader size={30} color={getCurrentCommonColor().primary} />,
  card: ({ row, ...props }) => <SiteComponent site={row} {...props} />,
  sheetCard: 'fullCard',
  filters: (onChanged, ref) => <SitesFilters onFilterChanged={onChanged} ref={ref} />,
};

export default function Sites({ ref, ...props }: SitesProps & { ref?: Ref<SiteList<Site>> }) {
  return <SiteList<Site> {...props} kind={SITES} ref={ref} />;
}
