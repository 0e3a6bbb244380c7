/*
 * Lets the vendor narrow the product list by text or by one of the preset filters. The typed text
 * lives twice: in local state, which feeds the field, and in the controller's searchQuery, which
 * decides whether the clear button shows. Typing and clearing therefore update both. The chips
 * keep no state of their own and follow the controller's selectedFilter.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Check from '@mui/icons-material/Check';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import { AppColors } from '@/shared/theme/app_theme';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import { PRODUCT_FILTERS, type VProductsController } from '../controllers/v_products_controller';

/** The search field (one load per change of its text) and the filter chips. */
export const ProductsSearch = observer(function ProductsSearch({ c }: { c: VProductsController }) {
  // The controller's query is read only as the starting value, so a remounted field shows the
  // search still in force. Later changes to searchQuery made elsewhere are not copied into the
  // field.
  const [text, setText] = useState(c.searchQuery);
  return (
    <Box sx={{ px: '16px', pt: '12px' }}>
      <OutlinedTextField
        fullWidth
        placeholder="Rechercher un produit..."
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // Passes the event's value because text still holds the previous string until the next
          // render.
          c.searchProducts(e.target.value);
        }}
        htmlInput={{ 'aria-label': 'Rechercher un produit', type: 'search' }}
        startAdornment={
          <InputAdornment position="start">
            <Search sx={{ color: AppColors.textBody }} />
          </InputAdornment>
        }
        endAdornment={
          c.searchQuery !== '' ? (
            <InputAdornment position="end">
              <IconButton
                aria-label="Effacer la recherche"
                edge="end"
                onClick={() => {
                  // Both copies must be emptied: clearSearch alone would leave the old words in
                  // the field, and setText alone would leave the search active.
                  setText('');
                  c.clearSearch();
                }}
              >
                <Clear />
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px' }}
      />
      <Box
        role="group"
        aria-label="Filtres"
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '12px' }}
      >
        {PRODUCT_FILTERS.map(({ label }) => {
          // The label is the filter's identity: it is the React key, the value compared here and
          // the argument of filterProducts. Labels must therefore be unique within
          // PRODUCT_FILTERS.
          const selected = c.selectedFilter === label;
          return (
            <Chip
              key={label}
              label={label}
              aria-pressed={selected}
              icon={selected ? <Check sx={{ color: '#FFFFFF !important' }} /> : undefined}
              onClick={() => {
                // A tap on the active chip does nothing, so it neither repeats the filter call nor
                // switches the filter off; another chip has to be chosen.
                if (!selected) c.filterProducts(label);
              }}
              sx={{
                flexShrink: 0,
                bgcolor: selected ? AppColors.primary : '#FFFFFF',
                color: selected ? '#FFFFFF' : AppColors.textDark,
                border: `1px solid ${selected ? AppColors.primary : AppColors.divider}`,
                '& .MuiChip-label': { color: 'inherit' },
                '&:hover': { bgcolor: selected ? AppColors.primary : '#F5F5F5' },
                '&.MuiChip-clickable:hover': { bgcolor: selected ? AppColors.primary : '#F5F5F5' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
});
