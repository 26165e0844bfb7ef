/*
 * Configures the shared SiteList screen for site areas. The `SITE_AREAS` object supplies what
 * differs for this kind: the request, the texts, the heading, the card and the filter host.
 * SiteList gets the site through `siteOf`, and the site then feeds both the query and the title.
 */
import type { Ref } from 'react';

import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { BaseProps } from '@/screens/base/BaseScreen';
import SiteAreaComponent from '@/screens/site-areas/SiteAreaComponent';
import SiteAreasFilters from '@/screens/site-areas/SiteAreasFilters';
import SiteList, { type SiteListKind, type SiteListProps } from '@/screens/site-areas/SiteList';
import { SITE_AREAS_MAP_LIMIT } from '@/screens/site-areas/siteListRequest';
import type { Site, SiteArea } from '@/types/ChargingStation';
import Spinner from '@/components/loaders/Spinner';

export type SiteAreasProps = BaseProps<'SiteAreas'>;

/**
 * Accepts only an object. A missing parameter or a plain string gives null, and the screen then
 * works without a site.
 */
function siteOf(route: SiteListProps['route']): Site | null {
  const site = getParamFromNavigation(route as SiteAreasProps['route'], 'site', null);
  return site && typeof site === 'object' ? site : null;
}

/**
 * Gives no subtitle at 0, "(1 Site Area)" at 1 and "(3 Site Areas)" at 3. The number goes through
 * the app's own formatter.
 */
function subtitle(count: number): string | undefined {
  if (count <= 0) return undefined;
  const noun = I18n.t(count > 1 ? 'siteAreas.siteAreas' : 'siteAreas.siteArea');
  return `(${I18nManager.formatNumber(count)} ${noun})`;
}

/**
 * The site areas of the site the route names (read again at each focus). A card opens the home screen on
 * the area's stations.
 */
export const SITE_AREAS: SiteListKind<SiteArea> = {
  tag: 'SiteAreas',
  testID: 'site-areas',
  errorKey: 'siteAreas.siteAreaUnexpectedError',
  emptyKey: 'siteAreas.noSiteAreas',
  mapLimit: SITE_AREAS_MAP_LIMIT,
  list: (client) => (query, paging, sorting) => client.stations.getSiteAreas(query, paging, sorting),
  // Without a site the id is undefined and the request goes out without a site filter.
  queryFields: (_filters, site) => ({ siteID: site?.id }),
  siteOf,
  needsOrganisation: false,
  searchForgetsRegion: false,
  filterSpinner: () => true,
  // The title falls back to an empty string when the route names no site, while the count is still
  // shown.
  heading: ({ count, site }) => ({ title: site?.name ?? '', subTitle: subtitle(count), backArrow: true }),
  loader: () => <Spinner size={30} color={getCurrentCommonColor().disabledDark} />,
  // `row` is taken out and passed on as `siteArea`; the remaining props go to the card unchanged.
  card: ({ row, ...props }) => <SiteAreaComponent siteArea={row} {...props} />,
  sheetCard: 'card',
  filters: (onChanged, ref) => <SiteAreasFilters onFilterChanged={onChanged} ref={ref} />,
};

/**
 * Takes `ref` as a plain prop and passes it to SiteList, so a holder of the ref reaches the list's
 * own methods and state.
 */
export default function SiteAreas({ ref, ...props }: SiteAreasProps & { ref?: Ref<SiteList<SiteArea>> }) {
  return <SiteList<SiteArea> {...props} kind={SITE_AREAS} ref={ref} />;
}
