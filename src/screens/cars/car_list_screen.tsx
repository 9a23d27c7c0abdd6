import { type UIEvent, memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import GridView from '@mui/icons-material/GridView';
import Search from '@mui/icons-material/Search';
import ViewList from '@mui/icons-material/ViewList';
import { Car, Location } from '../../models/car';
import type { CarProvider } from '../../providers/car_provider';
import { useSelect } from '../../providers/provider_scope';
import { useNavigator } from '../../navigation/navigator_host';
import { StateView } from '../../widgets/common/state_view';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingAppBarPage } from '../../widgets/common/loading_app_bar_page';
import { CarGridCard, CarListCard } from '../../widgets/car_card';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { MoreToCome, VirtualItem, VirtualList, VirtualRows } from '../../widgets/common/virtual_rows';
import { useNarrowView } from '../../widgets/common/narrow_view';
import { classStyles } from '../../widgets/common/class_styles';
import { CarDetailDrawnAhead, CarDetailScreen } from './car_detail_screen';
import { afterNextFrame } from '../../utils/when_idle';
import { DrawnAhead, DrawnOnce } from '../../widgets/common/drawn_ahead';

/** How close to the end the next page is asked for. */
const pagingDistance = 200;

/**
 * The delete icon is coloured through its class because the chip draws it itself.
 */
const chipSx = {
  fontWeight: 600,
  '& .MuiChip-deleteIcon': { color: 'rgba(255,255,255,0.8)', '&:hover': { color: '#fff' } },
} as const;

/** Space between cards, in pixels (the theme's spacing of 2 and 1.5). */
const gap = 16;
const listGap = 12;
/** A grid cell is as wide as its share of the row and 1/0.65 as tall. */
const cellAspect = 0.65;
const gridRowHeight = (columns: number) => (width: number) =>
  (width > 0 ? (width - gap * (columns - 1)) / columns : 170) / cellAspect;
const twoColumnRowHeight = gridRowHeight(2);
const oneColumnRowHeight = gridRowHeight(1);
/** A list card: its 90 px picture, padding and border. */
const listRowHeight = () => 116;

const gridSx = { p: 2 } as const;
const rowSx = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 } as const;
const cellSx = { aspectRatio: String(cellAspect), minWidth: 0 } as const;
const listMoreSx = { mt: 1.5 } as const;
// The grid's rows and cells, styled once per theme rather than for each cell drawn.
const useGridClasses = classStyles((t) => ({
  row: t.unstable_sx(rowSx),
  oneColumnRow: t.unstable_sx({ ...rowSx, gridTemplateColumns: '1fr' }),
  cell: t.unstable_sx(cellSx),
}));

/**
 * One row of the grid: two cars (one in a narrow view), or the last car and the cell that stands
 * for the next page.
 */
const GridRow = memo(function GridRow({
  cars,
  row,
  columns,
  more,
  onTap,
}: {
  cars: readonly Car[];
  row: number;
  columns: number;
  more: boolean;
  onTap: (car: Car) => void;
}) {
  const c = useGridClasses();
  const cells = [];
  for (let i = row * columns; i < (row + 1) * columns; i++) {
    if (i < cars.length) {
      cells.push(
        <div key={`${i}-${cars[i].id}`} className={c.cell}>
          <VirtualItem count={cars.length} index={i}>
            <CarGridCard car={cars[i]} onTap={onTap} />
          </VirtualItem>
        </div>,
      );
    } else if (i === cars.length && more) {
      cells.push(<MoreToCome key="more" label="Loading more cars" sx={cellSx} inList />);
    }
  }
  return <div className={columns === 1 ? c.oneColumnRow : c.row}>{cells}</div>;
});

/** Chips of the current search's criteria; deleting one narrows the stored request. */
function FilterChips({ car }: { car: CarProvider }) {
  // Missing and empty criteria are treated alike from here on, so clearing the text to "" hides
  // its chip.
  const request = car.searchRequest;
  const search = request.search ?? '';
  const makes = request.makes ?? [];
  const types = request.types ?? [];
  if (search === '' && makes.length === 0 && types.length === 0) return null;

  // Stores first and then searches with the request read back from the provider, so the search
  // uses what is actually stored. Deleting a make or type filters by id, which removes repeated
  // entries together.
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

const cardDrawn = new DrawnOnce();
const ignore = () => undefined;
// A card with every part a grid card can show, but a picture, which would be fetched.
const standIn = new Car({
  id: 0,
  name: 'Car',
  rentalRate: 1,
  rentalType: 'per_day',
  location: new Location({ id: 0, name: 'Place' }),
  avgReview: 1,
});
const cellSize = { width: 180, height: 277 } as const;

/**
 * A grid card drawn once ahead, hidden, at an idle moment before the list is first shown, and
 * dropped after the next frame: the first page's frame then finds the card's code warm and its
 * styles in the page, rather than adding them, which restyles every element of the page.
 */
export function CarCardDrawnAhead() {
  return (
    <DrawnAhead once={cardDrawn} laidOut>
      <div style={cellSize}>
        <CarGridCard car={standIn} onTap={ignore} />
      </div>
    </DrawnAhead>
  );
}

/** The whole catalogue, page by page, as a grid or a list. */
export function CarListScreen() {
  // Shown, the list draws its own cards: one drawn ahead now would fall into the first load's wait.
  useLayoutEffect(() => {
    cardDrawn.done = true;
  }, []);
  // The holder also carries the car page's car and Home's lists: opening a car leaves the list be.
  // The makes and types matter only to the chips that name them: the first load's answers of
  // them draw nothing while no chip shows.
  const car = useSelect('car', (c) => {
    const { makes, types } = c.searchRequest;
    return [
      c.cars,
      c.hasMore,
      c.isLoading,
      c.carsError,
      c.searchRequest,
      (makes?.length ?? 0) > 0 && c.carMakes,
      (types?.length ?? 0) > 0 && c.carTypes,
    ];
  });
  const navigator = useNavigator();
  const [isGridView, setIsGridView] = useState(true);
  const columns = useNarrowView() ? 1 : 2;

  // The first load starts after the first frame, so the frame that shows the screen holds none of
  // its work; until then the screen stands as busy, not as empty.
  const [started, setStarted] = useState(false);
  useEffect(
    () =>
      afterNextFrame(() => {
        setStarted(true);
        void car.initializeData();
      }),
    [car],
  );

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      const maxExtent = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= maxExtent - pagingDistance && !car.isLoading && car.hasMore)
        void car.loadMoreCars();
    },
    [car],
  );
  const refresh = useCallback(() => car.refreshCars(), [car]);
  // The same function on every render, so the memoised cards are not built again.
  const openCar = useCallback(
    (c: Car) => void navigator.push(() => <CarDetailScreen car={c} />, '/car-detail', c.id),
    [navigator],
  );

  const cars = car.cars;
  const extra = car.hasMore ? 1 : 0;
  let content;
  const busy = car.isLoading || !started;
  if (cars.length === 0 && !busy) {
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
        <PullToRefresh onRefresh={refresh} onScroll={onScroll} scrollRef={setScroller}>
          {isGridView ? (
            <Box data-testid="car-grid" sx={gridSx}>
              <VirtualRows
                scroller={scroller}
                count={Math.ceil((cars.length + extra) / columns)}
                estimate={columns === 1 ? oneColumnRowHeight : twoColumnRowHeight}
                gap={gap}
                role="list"
                renderRow={(row) => (
                  <GridRow cars={cars} row={row} columns={columns} more={extra > 0} onTap={openCar} />
                )}
              />
            </Box>
          ) : (
            <Box data-testid="car-list" sx={gridSx}>
              <VirtualList
                scroller={scroller}
                items={cars}
                estimate={listRowHeight}
                gap={listGap}
                renderItem={(item) => <CarListCard car={item} onTap={openCar} />}
              />
              {extra > 0 && <MoreToCome label="Loading more cars" sx={listMoreSx} />}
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
      isLoading={busy && cars.length === 0}
    >
      <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        {content}
        <CarDetailDrawnAhead car={cars[0]} />
      </Box>
    </LoadingAppBarPage>
  );
}
