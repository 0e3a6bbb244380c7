/*
 * Draws the upper part of the admin orders screen: the total with its counter tiles, then the
 * search field with the status chips. Neither component keeps state of its own. Both are MobX
 * observers that read the controller while rendering, and their handlers only call the controller,
 * so a change comes back to the screen through its observable fields. Tiles and chips are built
 * from shared tables, which decide their order, labels and values.
 */
import type { ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { alpha } from '@mui/material/styles';
import {
  ORDER_COUNTER_TILES,
  ORDER_FILTER_CHIPS,
  ORDER_SEARCH_HINT,
} from '@/vendor_app/modules/orders_common/order_filters';
import { adminTint, ADMIN_BLUE, ADMIN_BLUE_TEXT } from '../../admin_look';
import type { AdminOrdersController } from '../controllers/admin_orders_controller';

/** `_buildHeaderSection` with `_buildStatsRow`: the total, then the four counters. */
export const AdminOrdersHeader = observer(function AdminOrdersHeader({
  controller: c,
}: {
  controller: AdminOrdersController;
}) {
  // The total and the tiles come from different fields and need not add up: a refunded or failed
  // order, for example, belongs to none of the counters.
  return (
    <Box component="section" aria-label="Résumé des commandes" sx={{ p: '16px 16px 8px', overflowX: 'auto' }}>
      <Typography data-testid="admin-orders-total" sx={{ fontSize: 18, fontWeight: 700, color: '#212121' }}>
        {`${c.totalOrders} commandes`}
      </Typography>
      <Box sx={{ mt: '12px', display: 'flex', gap: '8px' }}>
        {ORDER_COUNTER_TILES.map((t) => {
          // One tint supplies both the tile's background and the colour of its number; the border
          // uses the plain colour at 20 % opacity.
          const tint = adminTint(t.color, 0.1);
          // The value is read from the controller during this render, which is what makes the
          // observer redraw when a counter changes. The group's label joins name and number for
          // screen readers. Labels serve as React keys and so must be unique in the table.
          return (
            <Box
              key={t.label}
              data-testid="admin-orders-tile"
              aria-label={`${t.label} : ${t.value(c)}`}
              role="group"
              sx={{
                minWidth: 84,
                flex: 1,
                p: '10px',
                borderRadius: '12px',
                bgcolor: tint.bg,
                border: `1px solid ${alpha(t.color, 0.2)}`,
                textAlign: 'center',
              }}
            >
              <Typography
                data-testid="admin-orders-tile-value"
                sx={{ fontSize: 20, fontWeight: 700, color: tint.text }}
              >
                {String(t.value(c))}
              </Typography>
              <Typography sx={{ fontSize: 11, color: '#616161' }}>{t.label}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/** `_buildSearchAndFilters`: every change of the text searches; a chip filters by status. */
export const AdminOrdersSearchAndFilters = observer(function AdminOrdersSearchAndFilters({
  controller: c,
}: {
  controller: AdminOrdersController;
}) {
  // Computed once per render and shared by the chips, although only a selected one uses it.
  const selected = adminTint(ADMIN_BLUE, 0.08);
  // The text field is controlled: it shows searchQuery, so searchOrders has to update that field
  // at once or typed characters would be lost. Each keystroke starts a search without any delay
  // here. The clear button exists only while there is text.
  return (
    <Box sx={{ px: '16px', pb: '8px' }}>
      <TextField
        fullWidth
        variant="filled"
        hiddenLabel
        placeholder={ORDER_SEARCH_HINT}
        value={c.searchQuery}
        onChange={(e: ChangeEvent<HTMLInputElement>) => c.searchOrders(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Rechercher une commande' },
          input: {
            disableUnderline: true,
            sx: { borderRadius: '12px', bgcolor: '#FFFFFF' },
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded sx={{ color: '#757575' }} />
              </InputAdornment>
            ),
            endAdornment:
              c.searchQuery !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Effacer la recherche" onClick={() => c.clearSearch()} edge="end">
                    <CloseRounded />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Box
        role="group"
        aria-label="Filtrer par statut"
        sx={{ mt: '12px', display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}
      >
        {ORDER_FILTER_CHIPS.map((chip) => {
          // Compared by code and not by label, so a label can be reworded without affecting the
          // selection.
          const isSelected = c.selectedStatus === chip.code;
          // The selected state is given by aria-pressed and a check mark as well as by colour. The
          // doubled && in the hover rule raises its specificity above the chip's own hover style,
          // which would otherwise replace the background.
          return (
            <Chip
              key={chip.code}
              label={chip.label}
              aria-pressed={isSelected}
              icon={isSelected ? <CheckRounded sx={{ color: `${ADMIN_BLUE_TEXT} !important` }} /> : undefined}
              onClick={() => {
                // Tapping the selected chip again does nothing, which avoids reloading the first
                // page for an unchanged filter.
                if (!isSelected) c.filterByStatus(chip.code);
              }}
              variant="outlined"
              sx={{
                flexShrink: 0,
                bgcolor: isSelected ? selected.bg : '#FFFFFF',
                borderColor: isSelected ? ADMIN_BLUE : '#BDBDBD',
                '& .MuiChip-label': {
                  color: isSelected ? selected.text : '#616161',
                  fontWeight: isSelected ? 600 : 400,
                },
                '&&:hover': { bgcolor: isSelected ? selected.bg : '#F5F5F5' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
});
