/*
 * Draws the home carousel from the state of a bloc created for this view alone. Creating the bloc
 * sends the first fetch; the status then picks the placeholder, the failure strip with its retry,
 * or the slides. Each slide works out its category target while rendering, and a press records the
 * engagement event before the category page opens.
 */
import { Pressable, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { categoryPageTarget, openCategoryPage } from '@/category/view/open_category_page';
import { MaterialColors } from '@/config/theme/material_colors';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { CatalogImage } from '@/widgets/catalog_image';
import { Shimmer } from '@/widgets/shimmer';
import { StripFailure } from '@/widgets/strip_failure';
import { CAROUSEL_ADVANCE_MS, VelkCarousel } from '@/widgets/velk_carousel';

import { AdvertisingBloc } from '../bloc/advertising_bloc';
import { FetchAdvertisingData } from '../bloc/advertising_event';
import { AdvertisingStatus } from '../bloc/advertising_state';
import type { Advertising } from '../models/advertising';
import { GET_CURRENT_ADVERTISING_QUERY } from '../repository/advertising_queries';

export const ADVERTISING_FAILURE_TEXT = 'No pudimos cargar las promociones.';
const SLIDE_HEIGHT = 150;
/** The room between two slides. */
const PAGE_GAP = 8;

/**
 * Serves the first load and the retry alike, so both send an equal event.
 */
const fetchEvent = () => new FetchAdvertisingData(GET_CURRENT_ADVERTISING_QUERY, {});

/** The home carousel of advertising banners, with a holder of its own that asks once. */
export function AdvertisingView() {
  return (
    <BlocProvider type={AdvertisingBloc} create={() => new AdvertisingBloc()} onCreate={(bloc) => bloc.add(fetchEvent())}>
      <AdvertisingCarousel />
    </BlocProvider>
  );
}

function AdvertisingCarousel() {
  const bloc = useBloc(AdvertisingBloc);
  const { status, advertisingList } = useBlocState(bloc);
  // A retry comes back here too: the bloc returns from failure to initial before it asks again.
  if (status === AdvertisingStatus.initial) {
    return (
      <View testID="advertising_placeholder">
        <Shimmer height={SLIDE_HEIGHT} />
      </View>
    );
  }
  if (status === AdvertisingStatus.failure) {
    return <StripFailure testID="advertising_failure" message={ADVERTISING_FAILURE_TEXT} onRetry={() => bloc.add(fetchEvent())} />;
  }
  // Success with no banners takes up no room on the page, unlike a failure, which keeps its strip
  // and retry.
  if (advertisingList.length === 0) return null;
  return (
    <VelkCarousel
      testID="advertising_view"
      items={advertisingList}
      keyOf={(banner) => banner.id}
      pageShare={0.8}
      height={SLIDE_HEIGHT}
      advanceMs={CAROUSEL_ADVANCE_MS}
      renderItem={(banner, width) => <AdvertisingSlide banner={banner} width={width - PAGE_GAP} />}
    />
  );
}

/**
 * Returns the press handler, or undefined when the banner yields no category target. The target is
 * resolved before any press, so the slide knows at render time whether to be a button.
 */
function openBanner(banner: Advertising): (() => void) | undefined {
  const target = categoryPageTarget(banner.subCategoryPructSetId, banner.categoryType, banner.setName);
  if (target === undefined) return undefined;
  return () => {
    recordEngagementEvent('Banner Card Pressed', {
      id: banner.id,
      productGroupCategory: banner.setName ?? 'null',
      bannerDescription: banner.name,
    });
    openCategoryPage(target);
  };
}

function AdvertisingSlide({ banner, width }: { readonly banner: Advertising; readonly width: number }) {
  // Built once for both branches below, so a banner looks the same with or without a tap target.
  const picture = (
    <CatalogImage
      uri={banner.image}
      label={banner.name}
      width={width}
      height={SLIDE_HEIGHT}
      borderRadius={8}
      shimmerColor={MaterialColors.white}
    />
  );
  const open = openBanner(banner);
  // A banner that names no category it could open is shown but takes no taps.
  if (open === undefined) return <View testID={`advertising_${banner.id}`}>{picture}</View>;
  return (
    <Pressable testID={`advertising_${banner.id}`} accessibilityRole="button" accessibilityLabel={banner.name} onPress={open}>
      {picture}
    </Pressable>
  );
}
