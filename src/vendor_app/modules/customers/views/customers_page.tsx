/*
 * Draws the "/clients" screen from a single controller that holds the query, the segment, the
 * loading flag and the customers. Typing writes to the controller, its computed list changes, and
 * the observer components that read it redraw without a request. The app bar button and the pull
 * gesture both go through `refreshCustomers`, which puts the spinner in place of the list until
 * the load settles. The statistics button works from the full list, whatever the filters hide.
 */
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BarChart from '@mui/icons-material/BarChart';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import { showSnackbar } from '@/platform/overlays';
import { useRouteController } from '@/platform/router_view';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import { VendorBottomBar } from '@/shared/widgets/navigation/vendor_bottom_bar';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { WindowedList } from '@/shared/widgets/windowed_list';
import { CustomersController } from '../controllers/customers_controller';
import { CustomerColors as C } from './customer_colors';
import { CustomerCard, CustomerCardSheet, customerCardSlotHeight } from './widgets/customer_card';
import { showCustomerStatistics } from './widgets/customer_statistics_dialog';
import { SegmentChips } from './widgets/segment_chips';

/**
 * Used as the placeholder and as the field's accessible name, by which the test finds it.
 */
export const SEARCH_HINT = 'Rechercher par nom, email ou téléphone...';
/** The floating button's height and its distance to the list's bottom edge. */
const FAB_CLEARANCE_PX = 48 + 16 + 16;

/** The card's tap: the customer's own screen does not exist yet. */
function showCustomerDetailsSoon(): void {
  // Every card gets this same module-level function, so the tap handler never makes a memoised
  // card redraw.
  showSnackbar({ title: 'Info', message: 'Détails du client à venir', position: 'bottom' });
}

/**
 * The text lives in the controller and not in the component, so `resetFilters` empties the field
 * too. The page component does not read the query, so a keystroke redraws this field and the list
 * without redrawing the page around them.
 */
const SearchField = observer(function SearchField({ controller: c }: { controller: CustomersController }) {
  return (
    <Box sx={{ p: '16px', flexShrink: 0 }}>
      <OutlinedTextField
        fullWidth
        placeholder={SEARCH_HINT}
        value={c.searchQuery}
        onChange={(e) => c.setSearchQuery(e.target.value)}
        htmlInput={{ 'aria-label': SEARCH_HINT }}
        startAdornment={
          <InputAdornment position="start">
            <Search aria-hidden />
          </InputAdornment>
        }
        sx={{ '& .MuiOutlinedInput-root': { bgcolor: C.searchFill, borderRadius: '12px' } }}
      />
    </Box>
  );
});

const EmptyState = observer(function EmptyState({ controller: c }: { controller: CustomersController }) {
  // The button looks at both filters, the message at the query alone. Query "zz" gives the "Aucun
  // résultat" text with the button; an empty query with segment "vip" gives "Aucun client trouvé"
  // with the button; no filter at all gives that same text without it.
  const filtered = c.searchQuery !== '' || c.selectedFilter !== 'all';
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PeopleOutline aria-hidden sx={{ fontSize: 80, color: C.emptyIcon }} />
      <Typography
        sx={{ mt: '16px', fontSize: 16, color: C.mutedOnBackground, textAlign: 'center', px: '16px' }}
      >
        {c.searchQuery === '' ? 'Aucun client trouvé' : `Aucun résultat pour "${c.searchQuery}"`}
      </Typography>
      {filtered && (
        <Button onClick={() => c.resetFilters()} sx={{ mt: '8px', textTransform: 'none' }}>
          Réinitialiser les filtres
        </Button>
      )}
    </Box>
  );
});

/**
 * Loading is tested first: the list is empty until the first answer arrives, and the empty state
 * would otherwise claim that there are no customers.
 */
const CustomerList = observer(function CustomerList({ controller: c }: { controller: CustomersController }) {
  if (c.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement des clients" />
      </Box>
    );
  }
  // A MobX computed, so while it is observed the filtering runs again only when the customers, the
  // query or the segment change.
  const shown = c.filteredCustomers;
  // This replaces the pull gesture along with the list; reloading from here goes through the app
  // bar button.
  if (shown.length === 0) return <EmptyState controller={c} />;
  // Several customers may have id 0, since the controller's removal of repeats lets them through,
  // so these take their position as key: the third row gets "i2", which cannot clash with the
  // customer whose id is 2. Other ids are unique by then. The bottom padding of 48 + 16 + 16 = 80
  // px lets the last card scroll clear of the floating button.
  return (
    <PullToRefresh onRefresh={() => c.refreshCustomers()}>
      <CustomerCardSheet>
        <WindowedList
          items={shown}
          heightOf={customerCardSlotHeight}
          keyOf={(customer, i) => (customer.id === 0 ? `i${i}` : customer.id)}
          renderItem={(customer) => <CustomerCard customer={customer} onTap={showCustomerDetailsSoon} />}
          label="Clients"
          paddingBottom={FAB_CLEARANCE_PX}
        />
      </CustomerCardSheet>
    </PullToRefresh>
  );
});

/** Route "/clients": the vendor's customers, searched and segmented, with their statistics. */
const CustomersPage = observer(function CustomersPage() {
  const c = useRouteController(CustomersController);
  // `minHeight: 0` lets the middle box shrink below its content, so the list scrolls inside it and
  // does not push the bottom bar off the screen; `position: relative` anchors the floating button
  // to that box. The button tests `customers`, not the filtered list, so it stays when a search
  // finds nothing, and during a refresh, because the old list is kept until the new one is
  // complete.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Mes Clients
          </Typography>
          <Tooltip title="Actualiser">
            <IconButton
              aria-label="Actualiser"
              color="inherit"
              edge="end"
              onClick={() => void c.refreshCustomers()}
            >
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <SearchField controller={c} />
      <SegmentChips controller={c} />
      <Box sx={{ height: '16px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <CustomerList controller={c} />
        {c.customers.length > 0 && (
          <Fab
            variant="extended"
            onClick={() => void showCustomerStatistics(c)}
            sx={{ position: 'absolute', right: '16px', bottom: '16px', textTransform: 'none', gap: '8px' }}
          >
            <BarChart aria-hidden />
            Statistiques
          </Fab>
        )}
      </Box>
      <VendorBottomBar hostTab={3} />
    </Box>
  );
});

/**
 * The route imports this module on demand and takes the page from its default export.
 */
export default CustomersPage;
