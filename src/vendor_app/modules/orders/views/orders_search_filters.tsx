/*
 * Draws the search field and the row of status chips, both working on one controller that holds
 * the chosen status and the query. A press on a chip or a change of the text is handed to that
 * controller at once. What comes back is read from its observable fields: the chips' marking and
 * the clear button follow it, while the words in the field come from local state set beside each
 * call.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { ORDER_FILTER_CHIPS, ORDER_SEARCH_HINT } from '../../orders_common/order_filters';
import { PRIMARY } from './orders_look';

const FilterChip = observer(function FilterChip({
  label,
  value,
  controller: c,
}: {
  label: string;
  value: string;
  controller: VOrdersController;
}) {
  // The codes are compared exactly, so with `selectedStatus` at "all" the chip "Toutes" is the one
  // marked.
  const selected = c.selectedStatus === value;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => {
        // A second press on the marked chip does nothing, so the same filter is not asked for
        // again. It does not unselect either: the way back to all orders is the "all" chip.
        if (!selected) c.filterByStatus(value);
      }}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '12px',
        py: '6px',
        borderRadius: '16px',
        border: `1px solid ${selected ? PRIMARY : '#E0E0E0'}`,
        bgcolor: selected ? alpha(PRIMARY, 0.1) : '#FFFFFF',
        color: selected ? PRIMARY : '#616161',
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 16 }} />}
      <Typography component="span" sx={{ fontSize: 13, fontWeight: selected ? 600 : 400, color: 'inherit' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
});

/** The search field (it keeps its own text) and the seven status chips. */
export const OrdersSearchAndFilters = observer(function OrdersSearchAndFilters({
  controller: c,
}: {
  controller: VOrdersController;
}) {
  // The controller's query is read only at mount: a view mounted again starts with the words still
  // held there, but a later change of `searchQuery` does not reach the field by itself.
  const [text, setText] = useState(c.searchQuery);
  return (
    <Box
      component="section"
      aria-label="Recherche et filtres"
      sx={{ bgcolor: '#FFFFFF', pt: '4px', pb: '12px' }}
    >
      <Box sx={{ px: '16px' }}>
        <OutlinedTextField
          fullWidth
          placeholder={ORDER_SEARCH_HINT}
          value={text}
          htmlInput={{ 'aria-label': ORDER_SEARCH_HINT, enterKeyHint: 'search' }}
          onChange={(e) => {
            setText(e.target.value);
            // The whole text goes out on every change, with no delay and no trimming: typing "ab"
            // into an empty field calls this with "a", then with "ab".
            c.searchOrders(e.target.value);
          }}
          startAdornment={
            <InputAdornment position="start">
              <SearchRounded sx={{ color: '#757575' }} />
            </InputAdornment>
          }
          endAdornment={
            c.searchQuery !== '' && (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Effacer la recherche"
                  edge="end"
                  onClick={() => {
                    // Both steps are needed: the field shows `text`, while the query and this
                    // button's presence hang on the controller. Without this one the old words
                    // would stay in the field after the search was cleared.
                    setText('');
                    c.clearSearch();
                  }}
                >
                  <ClearRounded />
                </IconButton>
              </InputAdornment>
            )
          }
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: '#FFFFFF' } }}
        />
      </Box>
      <Box
        role="group"
        aria-label="Filtrer par statut"
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          px: '16px',
          pt: '12px',
          scrollbarWidth: 'none',
        }}
      >
        {ORDER_FILTER_CHIPS.map(({ label, code }) => (
          <FilterChip key={code} label={label} value={code} controller={c} />
        ))}
      </Box>
    </Box>
  );
});
