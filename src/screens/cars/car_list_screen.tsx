import { type UIEvent, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import GridView from '@mui/icons-material/GridView';
import Search from '@mui/icons-material/Search';
import ViewList from '@mui/icons-material/ViewList';
import type { Car } from '../../models/car';
import type { CarProvider } from '../../providers/car_provider';
import { useProvider } from '../../providers/provider_scope';
import { useNavigator } from '../../navigation/navigator_host';
import { StateView } from '../../widgets/common/state_view';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingAppBarPage } from '../../widgets/common/loading_app_bar_page';
import { CarGridCard, CarListCard } from '../../widgets/car_card';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CarDetailScreen } from './car_detail_screen';

/** How close to the end the next page is asked for. */
const pagingDistance = 200;

const chipSx = {
  fontWeight: 600,
  '& .MuiChip-deleteIcon': { color: 'rgba(255,255,255,0.8)', '&:hover': { color: '#fff' } },
} as const;

/** Chips of the current search's criteria; deleting one narrows the stored request. */
function FilterChips({ car }: { car: CarProvider }) {
  const request = car.searchRequest;
  const search = request.search ?? '';
  const makes = request.makes ?? [];
  const types = request.types ?? [];
  if (search === '' && makes.length === 0 && types.length === 0) return null;

  const store = (next: typeof request) => {
    car.updateSearchRequest(next);
    void car.searchCars(car.searchRequest);
  };
  return (
    <Box data-testid="filter-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 2 }}>
      {search !== '' && (
        <Chip
          label={`Search: ${search}`}
          color="primary"
          sx={chipSx}
          onDelete={() => store(request.copyWith({ search: '' }))}
        />
      )}
      {makes.map((id, i) => (
        <Chip
          key={`make-${id}-${i}`}
          label={car.carMakes.find((m) => m.id === id)?.name ?? 'Unknown Make'}
          color="primary"
          sx={chipSx}
          onDelete={() => store(request.copyWith({ makes: makes.filter((m) => m !== id) }))}
        />
      ))}
      {types.map((id, i) => (
        <Chip
          key={`type-${id}-${i}`}
          // No label is known for a type that is not among the loaded ones.
          label={car.carTypes.find((t) => t.id === id)?.name ?? 'Unknown Type'}
          color="primary"
          sx={chipSx}
          onDelete={() => store(request.copyWith({ types: types.filter((t) => t !== id) }))}
        />
      ))}
    </Box>
  );
}

/** The whole catalogue, page by page, as a grid or a list. */
export function CarListScreen() {
  const car = useProvider('car');
  const navigator = useNavigator();
  const [isGridView, setIsGridView] = useState(true);

  useLayoutEffect(() => {
    void car.initializeData();
  }, [car]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const maxExtent = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= maxExtent - pagingDistance && !car.isLoading && car.hasMore) void car.loadMoreCars();
  };
  const openCar = (c: Car) => void navigator.push(() => <CarDetailScreen car={c} />, '/car-detail', c.id);

  const cars = car.cars;
  const extra = car.hasMore ? 1 : 0;
  let content;
  if (cars.length === 0 && !car.isLoading) {
    content = car.carsError ? (
      <CustomErrorWidget message={car.carsError} onRetry={() => void car.refreshCars()} />
    ) : (
      <StateView
        icon={DirectionsCarOutlined}
        iconSize={72}
        iconColour="grey.400"
        title="No cars available"
        titleColour="text.secondary"
      />
    );
  } else {
    content = (
      <>
        <FilterChips car={car} />
        <PullToRefresh onRefresh={() => car.refreshCars()} onScroll={onScroll}>
          {isGridView ? (
            <Box
              data-testid="car-grid"
              sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: 2 }}
            >
              {cars.map((c, i) => (
                <Box key={`${i}-${c.id}`} sx={{ aspectRatio: '0.65', minWidth: 0 }}>
                  <CarGridCard car={c} onTap={openCar} />
                </Box>
              ))}
              {extra > 0 && <Box data-testid="more-cell" sx={{ aspectRatio: '0.65' }} />}
            </Box>
          ) : (
            <Box data-testid="car-list" sx={{ display: 'grid', gap: 1.5, p: 2 }}>
              {cars.map((c, i) => (
                <CarListCard key={`${i}-${c.id}`} car={c} onTap={openCar} />
              ))}
              {extra > 0 && (
                <Box data-testid="more-cell" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                  <CircularProgress size={28} />
                </Box>
              )}
            </Box>
          )}
        </PullToRefresh>
      </>
    );
  }

  return (
    <LoadingAppBarPage
      title="Available Cars"
      actions={[
        <IconButton
          key="layout"
          color="inherit"
          aria-label={isGridView ? 'Show as list' : 'Show as grid'}
          onClick={() => setIsGridView((g) => !g)}
        >
          {isGridView ? <ViewList /> : <GridView />}
        </IconButton>,
        <IconButton
          key="search"
          color="inherit"
          aria-label="Search cars"
          onClick={() => void navigator.pushNamed('/car-search')}
        >
          <Search />
        </IconButton>,
      ]}
      isLoading={car.isLoading && cars.length === 0}
    >
      <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        {content}
      </Box>
    </LoadingAppBarPage>
  );
}
