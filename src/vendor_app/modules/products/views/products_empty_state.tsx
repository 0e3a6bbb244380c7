/*
 * Provides the two panels that can stand in for the product grid: one for a list with no products,
 * one for a load that failed. Both only draw and hand button taps to their callbacks; neither
 * loads anything nor decides which of them applies. The caller has to make that choice from more
 * than the list's length, because after a failed first load the controller has an empty products
 * array and a loadError as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Refresh from '@mui/icons-material/Refresh';
import { AppColors } from '@/shared/theme/app_theme';

/** No product to show, whether the shop has none or the filter and search match none. */
export function ProductsEmptyState({ onRefresh, onAdd }: { onRefresh: () => void; onAdd: () => void }) {
  // The callbacks are given straight to onClick, so they receive the click event as an argument
  // and must not mistake it for a parameter of their own.
  return (
    <Box sx={{ py: '48px', px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Inventory2Outlined sx={{ fontSize: 96, color: AppColors.textLight }} />
      <Typography
        component="h3"
        sx={{ mt: '16px', fontSize: 20, fontWeight: 700, color: AppColors.textDark }}
      >
        Aucun produit trouvé
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 14, color: AppColors.textBody, textAlign: 'center' }}>
        Commencez par ajouter votre premier produit
        <br />
        pour développer votre boutique
      </Typography>
      <Box sx={{ mt: '24px', display: 'flex', gap: '12px' }}>
        <Button variant="outlined" onClick={onRefresh} sx={{ textTransform: 'none' }}>
          Actualiser
        </Button>
        <Button
          variant="contained"
          onClick={onAdd}
          sx={{ textTransform: 'none', bgcolor: AppColors.primary, color: '#FFFFFF' }}
        >
          Ajouter un produit
        </Button>
      </Box>
    </Box>
  );
}

/** The catalogue could not be read: the reason, and a new try. Never shown as an empty shop. */
export function ProductsLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown as given, with no prefix, so it must be a complete sentence, like the one
  // fetchProducts stores in loadError.
  return (
    <Box sx={{ py: '48px', px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ErrorOutlineOutlined sx={{ fontSize: 72, color: AppColors.error }} />
      <Typography sx={{ mt: '16px', fontSize: 14, color: AppColors.textDark, textAlign: 'center' }}>
        {message}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ mt: '24px', textTransform: 'none' }}
      >
        Réessayer
      </Button>
    </Box>
  );
}
