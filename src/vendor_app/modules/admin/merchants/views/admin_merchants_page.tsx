/*
 * Shows the searchable list of merchants and opens one on tap. Query, merchants, loading flag and
 * title count live in the controller; the search field and the list are separate observers, so
 * each redraws for what it reads itself. Typing calls searchMerchants, and the list then follows
 * the controller's merchants. The field is rendered whatever state the list is in, so it survives
 * loading and empty results.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import Star from '@mui/icons-material/Star';
import Storefront from '@mui/icons-material/StorefrontOutlined';
import { useRouteController } from '@/platform/router_view';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import type { AdminMerchantModel } from '../../../../models/admin_merchant_model';
import { AdminMerchantsController } from '../controllers/admin_merchants_controller';
import { MerchantColors as C } from './merchant_colors';
import { EmptyState, MerchantAppBar, StoreImage } from './merchant_widgets';

/**
 * Used as placeholder and as accessible name, so the field keeps a name after text hides the
 * placeholder.
 */
export const MERCHANT_SEARCH_HINT = 'Rechercher un marchand...';

/**
 * The store name leads and the merchant's name replaces it when empty. A rating of 0 is treated as
 * no rating and hides the star; otherwise one decimal is shown, so 4 reads "4.0". The zero minimum
 * width is what lets long names end in an ellipsis.
 */
function MerchantCard({ merchant: m, onTap }: { merchant: AdminMerchantModel; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'left',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        p: '12px',
        gap: '12px',
        mb: '12px',
      }}
    >
      <StoreImage url={m.storeImageUrl} size={60} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 16 }}>
          {m.storeName !== '' ? m.storeName : m.name}
        </Typography>
        {m.name !== '' && (
          <Typography noWrap sx={{ color: C.grey, fontSize: 14 }}>
            {m.name}
          </Typography>
        )}
        {m.averageRating > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
            <Star aria-hidden sx={{ color: C.amber, fontSize: 16 }} />
            <Typography sx={{ fontSize: 13 }}>{m.averageRating.toFixed(1)}</Typography>
          </Box>
        )}
      </Box>
      <ChevronRight aria-hidden sx={{ color: C.grey }} />
    </ButtonBase>
  );
}

/**
 * A controlled field whose text is the controller's searchQuery, so clearSearch must empty that
 * value for the input to clear. The clear button exists only while there is text, which keeps a
 * useless stop out of the tab order.
 */
const SearchSection = observer(function SearchSection({
  controller: c,
}: {
  controller: AdminMerchantsController;
}) {
  return (
    <OutlinedTextField
      fullWidth
      placeholder={MERCHANT_SEARCH_HINT}
      value={c.searchQuery}
      onChange={(e) => c.searchMerchants(e.target.value)}
      htmlInput={{ 'aria-label': MERCHANT_SEARCH_HINT }}
      startAdornment={
        <InputAdornment position="start">
          <Search aria-hidden />
        </InputAdornment>
      }
      endAdornment={
        c.searchQuery !== '' ? (
          <InputAdornment position="end">
            <IconButton aria-label="Effacer la recherche" onClick={() => c.clearSearch()} edge="end">
              <Clear />
            </IconButton>
          </InputAdornment>
        ) : undefined
      }
      sx={{ mb: '16px', '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '12px' } }}
    />
  );
});

/**
 * Chooses between skeleton, message and cards. The skeleton also requires an empty list, so cards
 * already held stay on screen while a refresh or a new search is loading.
 */
const MerchantList = observer(function MerchantList({
  controller: c,
}: {
  controller: AdminMerchantsController;
}) {
  // The skeleton takes the cards' place only, so the search field keeps its focus and its text.
  if (c.isLoading && c.merchants.length === 0) return <DashboardShimmer />;
  // Reached with no load under way. The query tells a search without matches from a marketplace
  // without merchants.
  if (c.merchants.length === 0) {
    return (
      <EmptyState
        icon={<Storefront aria-hidden sx={{ fontSize: 64, color: C.lightGrey }} />}
        text={c.searchQuery !== '' ? 'Aucun marchand trouvé' : 'Aucun marchand'}
      />
    );
  }
  // An id of 0 cannot serve as a key, since several merchants could share it and React needs
  // distinct keys among siblings. Those fall back to their position: two of them at indexes 3 and
  // 5 get "i3" and "i5", and the letter keeps these apart from a real id of 3 or 5.
  return (
    <Box component="ul" aria-label="Marchands" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {c.merchants.map((m, i) => (
        <li key={m.id === 0 ? `i${i}` : m.id}>
          <MerchantCard merchant={m} onTap={() => c.navigateToDetail(m.id)} />
        </li>
      ))}
    </Box>
  );
});

/** Route "/admin/merchants": the marketplace's merchants, searched on the server. */
const AdminMerchantsPage = observer(function AdminMerchantsPage() {
  const c = useRouteController(AdminMerchantsController);
  // Here the search field scrolls with the list, inside the pull area. The count comes from the
  // controller's titleCount, not from the length of the list drawn below.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: C.page }}>
      <MerchantAppBar title={`Marchands (${c.titleCount})`} onRefresh={() => void c.refreshMerchants()} />
      <PullToRefresh onRefresh={() => c.refreshMerchants()}>
        <Box sx={{ p: '16px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          <SearchSection controller={c} />
          <MerchantList controller={c} />
        </Box>
      </PullToRefresh>
    </Box>
  );
});

export default AdminMerchantsPage;
