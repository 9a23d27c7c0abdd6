/*
 * Searches cars by text, make, type and price, and pages through the results. The request lives in
 * the car provider, while the components here hold the typed texts, whether the panel is shown,
 * and the scrolling element. Chips and price fields rewrite the stored request without searching;
 * the search field, the Search button, Apply Filters and Try Again start a search. Those store the
 * changed request first and then pass the provider's current one to searchCars. Scrolling near the
 * end asks the provider for more results.
 */
import { type UIEvent, useCallback, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import FilterList from '@mui/icons-material/FilterList';
import FilterListOff from '@mui/icons-material/FilterListOff';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import { type Car, CarSearchRequest } from '../../models/car';
import type { CarProvider } from '../../providers/car_provider';
import { useProvider } from '../../providers/provider_scope';
import { useNavigator } from '../../navigation/navigator_host';
import { StateView } from '../../widgets/common/state_view';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { CustomTextField } from '../../widgets/common/custom_text_field';
import { useTextController } from '../../widgets/common/form';
import { LoadingAppBarPage } from '../../widgets/common/loading_app_bar_page';
import { CarResultCard } from '../../widgets/car_card';
import { MoreToCome, VirtualList } from '../../widgets/common/virtual_rows';
import { CarDetailScreen } from './car_detail_screen';

/**
 * In pixels, measured from the end of the scrollable range.
 */
const pagingDistance = 200;

/** A price bound as typed: a decimal number, else none. */
export function parsePrice(text: string): number | undefined {
  // The pattern has to run before Number, which would turn an empty text into 0 and also accept
  // forms such as 0x10. Text like 1,5 or 50x fails as a whole; no leading part of it is used.
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  const n = Number(text);
  // A text can match the pattern and still overflow: 1e999 becomes Infinity, which is treated as
  // no bound.
  return Number.isFinite(n) ? n : undefined;
}

/** `copyWith` cannot clear a field; a bound removed in the panel must leave the filter too. */
function withPriceRange(
  r: CarSearchRequest,
  minPrice: number | undefined,
  maxPrice: number | undefined,
): CarSearchRequest {
  // Built from scratch, so every criterion other than the two bounds has to be copied by hand; one
  // left out here would be lost whenever a price is cleared or applied.
  return new CarSearchRequest({
    search: r.search,
    location: r.location,
    makes: r.makes,
    types: r.types,
    minPrice,
    maxPrice,
    page: r.page,
  });
}

/**
 * Returns a new array and leaves the given one unchanged. With [3, 4], switching 3 off gives [4];
 * switching off the last id gives an empty list, not undefined.
 */
function toggled(list: number[] | undefined, id: number, on: boolean): number[] {
  const current = list ?? [];
  return on ? [...current, id] : current.filter((x) => x !== id);
}

/**
 * Keeps no selection of its own: the pressed look comes from the selected ids, so a click shows
 * only once the caller has stored the change and drawn again.
 */
function ChoiceChips({
  items,
  selected,
  onToggle,
}: {
  items: { id: number; label: string }[];
  selected: number[];
  /**
   * Receives the state the chip should change to, not the one it has now.
   */
  onToggle: (id: number, on: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {items.map(({ id, label }) => {
        const isOn = selected.includes(id);
        return (
          <Chip
            key={id}
            label={label}
            icon={isOn ? <Check /> : undefined}
            color={isOn ? 'primary' : 'default'}
            variant={isOn ? 'filled' : 'outlined'}
            aria-pressed={isOn}
            onClick={() => onToggle(id, !isOn)}
          />
        );
      })}
    </Box>
  );
}

/** Makes, types and a price range. Its price texts start empty each time it is shown. */
function FilterPanel({ car }: { car: CarProvider }) {
  // Made with the panel, so both start empty each time it is shown.
  const minPrice = useTextController();
  const maxPrice = useTextController();
  // Used for drawing which chips are selected. The handlers read car.searchRequest again instead,
  // so an edit builds on the latest stored request and not on the one from this render.
  const request = car.searchRequest;

  // Stores a bound while the user types, without searching. There are three outcomes: 50 is
  // stored, an empty or blank text clears that bound and keeps the other, and 50x changes nothing,
  // so a half-typed number does not discard the last good one.
  const editPrice = (text: string, which: 'min' | 'max') => {
    const value = parsePrice(text);
    const r = car.searchRequest;
    if (value !== undefined)
      car.updateSearchRequest(r.copyWith(which === 'min' ? { minPrice: value } : { maxPrice: value }));
    else if (text.trim() === '')
      // An emptied field removes its bound.
      car.updateSearchRequest(
        which === 'min' ? withPriceRange(r, undefined, r.maxPrice) : withPriceRange(r, r.minPrice, undefined),
      );
  };
  // Sets both bounds from the texts even if neither was edited. With 30 to 90 stored and the panel
  // just reopened, both texts are empty, both parse to undefined, and the search runs without a
  // price range; makes and types stay.
  const apply = () => {
    // The filter searched is the one the panel shows: a field without a number sets no bound.
    car.updateSearchRequest(
      withPriceRange(car.searchRequest, parsePrice(minPrice.text), parsePrice(maxPrice.text)),
    );
    // Must follow the update and read the provider again, as the request captured at render
    // predates the new bounds.
    void car.searchCars(car.searchRequest);
  };

  return (
    <Paper
      elevation={0}
      data-testid="filter-panel"
      sx={{ mx: 2, mb: 1, p: 2, borderRadius: '16px', border: '1px solid', borderColor: 'divider' }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 2 }}>
        Filters
      </Typography>
      {car.carMakes.length > 0 && (
        <>
          <Typography variant="subtitle2" sx={{ fontWeight: 600, mb: 1 }}>
            Make
          </Typography>
          <ChoiceChips
            items={car.carMakes.map((m) => ({ id: m.id, label: m.name ?? 'Unknown Make' }))}
            selected={request.makes ?? []}
            onToggle={(id, on) =>
              car.updateSearchRequest(
                car.searchRequest.copyWith({ makes: toggled(car.searchRequest.makes, id, on) }),
              )
            }
          />
        </>
      )}
      {car.carTypes.length > 0 && (
        <>
          <Typography variant="subtitle2" sx={{ fontWeight: 600, mb: 1 }}>
            Type
          </Typography>
          <ChoiceChips
            items={car.carTypes.map((t) => ({ id: t.id, label: t.name }))}
            selected={request.types ?? []}
            onToggle={(id, on) =>
              car.updateSearchRequest(
                car.searchRequest.copyWith({ types: toggled(car.searchRequest.types, id, on) }),
              )
            }
          />
        </>
      )}
      <Typography variant="subtitle2" sx={{ fontWeight: 600, mb: 1 }}>
        Price Range
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomTextField
            hint="Min Price"
            keyboardType="number"
            controller={minPrice}
            onChanged={(t) => editPrice(t, 'min')}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomTextField
            hint="Max Price"
            keyboardType="number"
            controller={maxPrice}
            onChanged={(t) => editPrice(t, 'max')}
          />
        </Box>
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={apply}
        sx={{ mt: 2, py: 1.25, borderRadius: '12px', fontWeight: 700 }}
      >
        Apply Filters
      </Button>
    </Paper>
  );
}

/** Free-text search with make, type and price filters. */
const resultsSx = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;
/**
 * Padding sits on this inner column and not on the scrolling box around it.
 */
const resultsColumnSx = { px: 2, pb: 2 } as const;
const resultGap = 12;
/** A result card: its 80 px picture and padding. */
const resultRowHeight = () => 104;

/**
 * Shows one of four bodies below the search row. Spinner, error and empty message need an empty
 * result list, so cars already held stay visible during a further search or after a failure. The
 * order matters too: searching is tested before the error, and the error before the empty message,
 * so No cars found appears only when neither applies.
 */
export function CarSearchScreen() {
  const car = useProvider('car');
  const navigator = useNavigator();
  // Held by the screen and not by the results area, so the typed text outlives the spinner and the
  // error view.
  const searchController = useTextController();
  // Hiding the panel unmounts it, which discards its price texts but not the bounds stored in the
  // provider.
  const [showFilters, setShowFilters] = useState(false);

  // A layout effect runs before the browser paints, so loading of the makes and types is requested
  // ahead of the first visible frame.
  useLayoutEffect(() => {
    void car.loadFilterOptions();
  }, [car]);

  const performSearch = () => {
    // A new search starts again at page 1, whatever page the stored request had reached. Makes,
    // types and bounds are carried over by copyWith, and a blank field stores an empty string,
    // which replaces the previous text.
    car.updateSearchRequest(car.searchRequest.copyWith({ search: searchController.text.trim(), page: 1 }));
    void car.searchCars(car.searchRequest);
  };
  // State and not a ref: the results box mounts only once there are cars, and setting state draws
  // again so that VirtualList receives the element. It is null until then.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      // With a scrollHeight of 900 and a clientHeight of 600, the limit is 900 - 600 - 200 = 100.
      // Content that fits, or overflows by less than 200, puts the limit at or below zero, so any
      // scroll event qualifies.
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - pagingDistance)
        void car.loadMoreSearchResults();
    },
    [car],
  );
  // The same function on every render, so the memoised cards are not built again.
  const openCar = useCallback(
    (c: Car) => void navigator.push(() => <CarDetailScreen car={c} />, '/car-detail', c.id),
    [navigator],
  );
  const results = car.searchResults;

  return (
    <LoadingAppBarPage
      title="Search Cars"
      actions={[
        <IconButton
          key="filters"
          sx={{ color: '#fff' }}
          aria-label={showFilters ? 'Hide filters' : 'Show filters'}
          onClick={() => setShowFilters((s) => !s)}
        >
          {showFilters ? <FilterListOff /> : <FilterList />}
        </IconButton>,
      ]}
      isLoading={car.isLoadingFilters}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomTextField
              hint="Search cars by name, make, model..."
              prefixIcon={Search}
              controller={searchController}
              onSubmitted={performSearch}
            />
          </Box>
          <Button
            variant="contained"
            onClick={performSearch}
            sx={{ height: 55, px: 2.5, borderRadius: '12px', color: '#fff', fontWeight: 700 }}
          >
            Search
          </Button>
        </Box>
        {showFilters && <FilterPanel car={car} />}
        {results.length === 0 && car.isSearching ? (
          <LoadingWidget />
        ) : results.length === 0 && car.searchError !== undefined ? (
          // The typed text and filters stay, so trying again searches for the same.
          <CustomErrorWidget message={car.searchError} onRetry={performSearch} />
        ) : results.length === 0 ? (
          <StateView
            muted
            icon={SearchOff}
            title="No cars found"
            message="Try adjusting your search criteria"
          />
        ) : (
          <Box data-testid="search-results" ref={setScroller} onScroll={onScroll} sx={resultsSx}>
            {/* Its own box of natural height, so the cards keep their size and the area scrolls. */}
            <Box sx={resultsColumnSx}>
              <VirtualList
                scroller={scroller}
                items={results}
                estimate={resultRowHeight}
                gap={resultGap}
                renderItem={(item) => <CarResultCard car={item} onTap={openCar} />}
              />
              {car.searchHasMore && <MoreToCome label="Loading more cars" />}
            </Box>
          </Box>
        )}
      </Box>
    </LoadingAppBarPage>
  );
}
